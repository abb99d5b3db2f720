/*
 * Renders an icon, an image, a web view and a modal together and prints the resulting tree, so it
 * passes as long as none of them throws.
 */
import { render, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { WebView } from 'react-native-webview';
import { Modal, Text } from 'react-native';

it('renders', () => {
  render(<>
    <Ionicons name="star" size={10} color="red" testID="ic" />
    <Image source={{ uri: 'https://x/y.png' }} testID="img" onLoadEnd={() => {}} />
    <WebView source={{ uri: 'https://example.com' }} testID="wv" />
    <Modal visible transparent><Text>inmodal</Text></Modal>
  </>);
  // The output is cut to its first 3000 characters.
  console.log(JSON.stringify(screen.toJSON(), null, 1).slice(0, 3000));
});
