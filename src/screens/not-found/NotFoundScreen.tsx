// Any path that matches no route.
import { StyleSheet, View } from 'react-native';
import { Circle, Path, Svg } from '@/components/vector';

import { MessageCard } from '@/components/MessageCard';
import { Colors } from '@/lib/theme';

/**
 * The card's title, explaining line and button label, kept together in one constant. The last one
 * reaches the card as homeLabel.
 */
export const NOT_FOUND_TEXTS = {
  title: 'هذه الصفحة غير موجودة',
  line: 'يمكنك العودة للرئيسية لمتابعة التسوق من ملفو.',
  button: 'العودة للرئيسية',
} as const;

/**
 * Takes no props and reads no route, so whatever the unknown path was, the same card appears. It
 * passes a label for the way home but no press handler.
 */
export function NotFoundScreen() {
  return (
    <View style={styles.screen}>
      <MessageCard
        icon={
          <Svg width={34} height={34} viewBox="0 0 24 24" fill="none">
            <Circle cx={11} cy={11} r={6.5} stroke={Colors.plum700} strokeWidth={2} />
            <Path d="M16 16L20 20" stroke={Colors.plum700} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        }
        iconBackground="plum50"
        title={NOT_FOUND_TEXTS.title}
        titleWeight="extraBold"
        titleSize={18}
        line={NOT_FOUND_TEXTS.line}
        homeLabel={NOT_FOUND_TEXTS.button}
      />
    </View>
  );
}

/**
 * Expo Router renders the default export of a route module, while the named export above serves
 * direct imports.
 */
export default NotFoundScreen;

/**
 * flex and justifyContent together put the card in the middle of the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas, justifyContent: 'center', padding: 20 },
});
