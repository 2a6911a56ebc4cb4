import { Text, View } from 'react-native';
import { getCatalogue } from '../core/catalogue';
import { isArabic } from '../core/language';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="edition-name">{isArabic() ? 'التفسير' : 'Commentary'}</Text>
      <Text>{getCatalogue().length}</Text>
    </View>
  );
}
