import { useState } from 'react';
import { TextInput, View } from 'react-native';

// A plain field, the measure for the app's own fields' keystroke to paint.
export default function Input() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, padding: 20 }}>
      <TextInput value={text} onChangeText={setText} placeholder="Type here" />
    </View>
  );
}
