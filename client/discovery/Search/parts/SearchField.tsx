import { Field } from '@/components/Field';
import { useSearchField } from '@/state/queries/search';

export interface SearchFieldProps {
  /** Called with the text to search, once typing pauses or at the keyboard's search key. */
  onSearch: (text: string) => void;
  /** Called as the text turns from blank to not blank, or back. */
  onTyped: (typed: boolean) => void;
}

/** The search screen's field. It holds the text typed, so a keystroke draws the field and nothing else. */
export function SearchField({ onSearch, onTyped }: SearchFieldProps) {
  const field = useSearchField(onSearch, onTyped);
  return (
    <Field
      value={field.query}
      onChangeText={field.handleInputChange}
      placeholder="Search Movies/Series"
      accessibilityLabel="Search Movies/Series"
      returnKeyType="search"
      onSubmitEditing={field.handleSearchRequest}
    />
  );
}
