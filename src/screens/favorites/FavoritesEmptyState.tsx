/*
 * Draws the favourites list's empty state from fixed texts, leaving the button's action to the
 * caller through onBrowse so that it needs no router of its own.
 */
import { EmptyState } from '@/components/EmptyState';

export const FAVORITES_EMPTY_TEXTS = {
  title: 'قائمة المفضلة فارغة',
  line: 'اضغط على أيقونة القلب بجانب أي منتج لحفظه والرجوع له بسهولة.',
  browse: 'استكشف المنتجات',
} as const;

export function FavoritesEmptyState({ onBrowse }: { onBrowse(): void }) {
  return (
    <EmptyState
      icon="heart-outline"
      iconColor="danger"
      iconBackground="dangerBg"
      title={FAVORITES_EMPTY_TEXTS.title}
      line={FAVORITES_EMPTY_TEXTS.line}
      actionLabel={FAVORITES_EMPTY_TEXTS.browse}
      onAction={onBrowse}
    />
  );
}
