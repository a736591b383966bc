import { StyleSheet } from 'react-native';

/** The account forms' submit buttons stand as high as their fields. */
export const { submit: submitStyle } = StyleSheet.create({ submit: { height: 48 } });
