// A screen that is not ready yet: its title, an honest line, and a way home.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Circle, Path, Svg } from '@/components/vector';

import { AppText } from '@/components/AppText';
import { MessageCard } from '@/components/MessageCard';
import { Colors } from '@/lib/theme';

/**
 * Shown as the card's line, the same for whichever title the screen is given.
 */
export const COMING_SOON_LINE = 'هذه الصفحة قيد التجهيز وستتوفر قريبًا.';
export const BACK_HOME = 'العودة للرئيسية';

type Props = {
  title: string;
  /** The home tab itself has no way home to offer. */
  showHomeButton?: boolean;
};

/**
 * The title appears twice, in the header bar and on the card. With showHomeButton false, homeLabel
 * is passed as undefined instead of an empty text; leaving the prop out keeps the way home.
 */
export function ComingSoonScreen({ title, showHomeButton = true }: Props) {
  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <View style={styles.header}>
        <AppText weight="extraBold" size={20}>
          {title}
        </AppText>
      </View>
      <View style={styles.body}>
        <MessageCard
          icon={
            <Svg width={34} height={34} viewBox="0 0 24 24" fill="none">
              <Circle cx={12} cy={12} r={8.5} stroke={Colors.orange500} strokeWidth={2} />
              <Path d="M12 7.5V12L15 14" stroke={Colors.orange500} strokeWidth={2} strokeLinecap="round" />
            </Svg>
          }
          iconBackground="orange50"
          title={title}
          titleWeight="bold"
          titleSize={17}
          line={COMING_SOON_LINE}
          homeLabel={showHomeButton ? BACK_HOME : undefined}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Only the top inset is applied, and the header sits below it, so the strip behind the status bar
 * takes the canvas colour, not the header's surface colour. The body's flex fills the height left
 * under the header, which is what lets the card centre there.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: Colors.canvas },
  header: { paddingHorizontal: 20, paddingVertical: 14, backgroundColor: Colors.surface, borderBottomWidth: 1, borderBottomColor: Colors.border },
  body: { flex: 1, justifyContent: 'center', padding: 20 },
});
