/*
 * Draws a section's heading row: a title above a smaller line, with an optional link beside them.
 * The text block has flex 1, so it takes the free width and keeps the link at the row's end. The
 * component holds no state, and a press on the link goes straight to the caller's handler.
 */
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTextStyle } from '@/components/appTextStyle';
import { PlainText } from '@/components/PlainText';
import { Colors } from '@/lib/theme';

export function SectionHeading({
  title,
  line,
  link,
  onLink,
}: {
  title: string;
  line: string;
  /**
   * The link is drawn when both this and onLink are given; a label without a handler shows nothing
   * to press.
   */
  link?: string;
  onLink?: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <PlainText style={styles.title}>{title}</PlainText>
        <PlainText style={styles.line}>{line}</PlainText>
      </View>
      {link && onLink && (
        <Pressable onPress={onLink} style={styles.link} accessibilityRole="link" accessibilityLabel={link}>
          <PlainText style={styles.linkText}>{link}</PlainText>
          <Icon name="arrow-left" size={16} color={Colors.orange600} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  // Registered text styles: the feed draws three headings in its first frame.
  title: appTextStyle({ weight: 'black', size: 17, color: 'plum900' }),
  line: appTextStyle({ size: 12, color: 'textMuted' }),
  linkText: appTextStyle({ weight: 'bold', size: 13, color: 'orange600' }),
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, paddingHorizontal: 4 },
});
