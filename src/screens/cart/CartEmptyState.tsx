/*
 * Draws the shared empty state with the cart's own wording and plum colours. The browse button
 * just calls back, so the screen above decides where it leads.
 */
import { EmptyState } from '@/components/EmptyState';

export const CART_EMPTY_TEXTS = {
  title: 'سلتك فاضية حالياً',
  line: 'ابدأ بإضافة خضارك وفواكهك ومنتجاتك الفلاحي الطازجة.',
  browse: 'تصفح المتجر',
} as const;

export function CartEmptyState({ onBrowse }: { onBrowse(): void }) {
  return (
    <EmptyState
      fill
      icon="shopping-outline"
      iconColor="plum600"
      iconBackground="plum50"
      title={CART_EMPTY_TEXTS.title}
      line={CART_EMPTY_TEXTS.line}
      actionLabel={CART_EMPTY_TEXTS.browse}
      onAction={onBrowse}
    />
  );
}
