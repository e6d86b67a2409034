/*
 * Lays out a section's title and subtitle in a row, with an optional link at the end. The text
 * block takes the free width and so pushes the link to the far side.
 */
import { Icon } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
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
   * The link shows only when both this and onLink are given; one without the other draws nothing,
   * so a label that does nothing when pressed cannot appear.
   */
  link?: string;
  onLink?: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <AppText weight="black" size={17} color="plum900">
          {title}
        </AppText>
        <AppText size={12} color="textMuted">
          {line}
        </AppText>
      </View>
      {link && onLink && (
        <Pressable onPress={onLink} style={styles.link} accessibilityRole="link" accessibilityLabel={link}>
          <AppText weight="bold" size={13} color="orange600">
            {link}
          </AppText>
          <Icon name="arrow-left" size={16} color={Colors.orange600} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, paddingHorizontal: 4 },
});
