import { View } from 'react-native';

// Placeholder until the catalogue screens are built.
export default function SearchScreen() {
  return <View />;
}
