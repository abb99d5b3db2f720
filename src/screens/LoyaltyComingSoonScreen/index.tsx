/*
 * Shows a fixed notice that loyalty points are coming soon, with a back header laid over it.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppHeader } from '@/components/AppHeader';
import { InfoScreenLayout } from '@/components/InfoScreenLayout';
import { AppIcons } from '@/theme/icons';

export function LoyaltyComingSoonScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <InfoScreenLayout
        imagePath={AppIcons.LoyaltyComingSoon}
        title={'Loyalty Points\n(Coming Soon)'}
        text="Earn cash points for your orders, reviews and dish images."
        comingSoon
      />
      <AppHeader navigation={navigation} noShadow style={styles.header} />
    </View>
  );
}

/**
 * The header is taken out of the layout and made transparent, so the picture can reach the top
 * edge. It is rendered after the layout, which puts it in front.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
});
