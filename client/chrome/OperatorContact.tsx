import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/components/Text';
import { useOperatorContact } from './useOperatorContact';

interface OperatorContactProps {
  /** Asked for once this first holds: the drawer asks when it first opens. */
  wanted?: boolean;
  /** Whether the link takes keyboard focus: not while its sheet is down. */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A link to the operator's page or mailbox; nothing while the service names none. */
export function OperatorContact({ wanted = true, focusable, style, textStyle }: OperatorContactProps) {
  const contact = useOperatorContact(wanted);
  if (contact === null) return null;
  return (
    <Pressable accessibilityRole="link" focusable={focusable} onPress={contact.open} style={style}>
      <Text style={textStyle}>{contact.text}</Text>
    </Pressable>
  );
}
