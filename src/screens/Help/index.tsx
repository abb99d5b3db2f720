/*
 * Draws the help page with two rows: one opens the FAQ in the web view screen, the other opens the
 * support chat once the chat hook reports that it is ready.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AccountCard } from '@/components/AccountCard';
import { AppHeader } from '@/components/AppHeader';
import { openSupportConversations, useFreshChat } from '@/components/useFreshChat';
import { accountPages } from '@/screens/Account/pages';
import { ThemeColors } from '@/theme/colors';

export function Help() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const chatReady = useFreshChat(true);
  return (
    <View style={styles.page}>
      <AppHeader title="Help" navigation={navigation} />
      <AccountCard
        name="FAQ"
        additionalData={null}
        onPress={() => navigation.navigate('webView', { address: accountPages.faq(), title: 'FAQ' })}
      />
      <AccountCard
        name="Chat with us"
        additionalData={null}
        onPress={() => {
          // A press before the chat is ready does nothing and is not remembered; the user has to
          // press again.
          if (chatReady) openSupportConversations();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ThemeColors.white } });
