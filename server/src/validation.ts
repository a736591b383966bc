import { Ajv, type Options } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

// Verbose, so that a refusal can be told by the text its schema carries (see the schema error formatter).
const shared: Options = {
  removeAdditional: true,
  useDefaults: true,
  allErrors: false,
  strict: false,
  verbose: true,
};

// Bodies are JSON and must carry the right types as sent: `true` is not user 1 and "5" is not five stars.
// Route parameters and query strings arrive as texts, so only they are converted.
const bodies = new Ajv({ ...shared, coerceTypes: false });
const texts = new Ajv({ ...shared, coerceTypes: 'array' });

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) => {
  const validate = (httpPart === 'body' ? bodies : texts).compile(schema);
  return (data: unknown) => (validate(data) ? { value: data } : { error: validate.errors as never });
};
