import { Ajv, type Options } from 'ajv';
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';
import fp from 'fastify-plugin';

// Verbose, so that a refusal can be matched to the text its schema carries (see the schema error formatter).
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

/** Checks each part of a request against its route's schema: bodies as sent, texts converted to their types. */
const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) => {
  const validate = (httpPart === 'body' ? bodies : texts).compile(schema);
  return (data: unknown) => (validate(data) ? { value: data } : { error: validate.errors as never });
};

/** Checks the routes' bodies, parameters and query strings against their schemas. */
export const validationPlugin = fp(
  async (app: FastifyInstance) => {
    app.setValidatorCompiler(validatorCompiler);
  },
  { name: 'validation' },
);
