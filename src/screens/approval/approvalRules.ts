// The approval screen's rules: link parameters, the final invoice as read from
// the server, the countdown text, the payment rows and the decision body.
import { numberOf, readItems, readOrderItem, type OrderItemView } from '@/api/orderRecord';
import type { ApprovalDecisionBody } from '@/api/types';
import { amountField, readOrRefuse } from '@/lib/amounts';
import { isLinkNumber, isLinkSignature } from '@/lib/approvalLink';
import { isRecord, textOf } from '@/lib/json';
import { firstParam, type RouteParam } from '@/lib/routeParams';

// ---- link ----

export type ApprovalParams = { orderNumber: number; version: number; expiry: number; sig: string };

/** The route's values as a link may bring them: decimal digits and a bounded signature, else 0 and "". */
export function readApprovalParams(params: { id?: RouteParam; v?: RouteParam; exp?: RouteParam; sig?: RouteParam }): ApprovalParams {
  const number = (value: RouteParam) => {
    const text = firstParam(value);
    return isLinkNumber(text) ? Number(text) : 0;
  };
  const sig = firstParam(params.sig);
  return {
    orderNumber: number(params.id),
    version: number(params.v),
    expiry: number(params.exp),
    sig: isLinkSignature(sig) ? sig : '',
  };
}

/** The device never checks the signature; it only refuses to ask with a link that cannot be right. */
export const canFetchApproval = (p: ApprovalParams) => p.orderNumber > 0 && p.version > 0 && p.expiry > 0 && p.sig !== '';

// ---- details ----

/** An order line as weighed, possibly a replacement the shop proposes. */
export type InvoiceItem = OrderItemView & { is_replacement: boolean };

export type Replacement = {
  /** The line it replaces. */
  item_id: number;
  name: string;
  line_subtotal_piastres: number;
  /** The name of the line it replaces; empty when the invoice does not say. */
  replaces: string;
};

export type WalletOffer = {
  can_use_wallet: boolean;
  formatted_balance: string;
  formatted_wallet_applied: string;
  formatted_remaining: string;
  is_full_wallet_coverage: boolean;
  wallet_applied_piastres: number;
};

export type ApprovalDetails = {
  seconds_left: number;
  items: InvoiceItem[];
  replacements: Replacement[];
  subtotal_piastres: number;
  discount_piastres: number;
  delivery_fee_piastres: number;
  total_piastres: number;
  delivery_waived: boolean;
  wallet: WalletOffer | undefined;
  available_payment_methods: string[];
  /** How the order was placed; empty when the invoice does not say. */
  placed_payment_method: string;
  recipients: { instapay: string; vodafone_cash: string };
};

const readInvoiceItem = (value: unknown, index: number): InvoiceItem | undefined => {
  const item = readOrderItem(value, index);
  return item && isRecord(value) ? { ...item, is_replacement: value.is_replacement === true } : undefined;
};

const readReplacement = (value: unknown, index: number): Replacement | undefined =>
  isRecord(value) && isRecord(value.replacement)
    ? {
        item_id: numberOf(value.item_id, -(index + 1)),
        name: textOf(value.replacement.name),
        line_subtotal_piastres: amountField(value.replacement, 'line_subtotal_piastres'),
        replaces: textOf(value.original_name).trim(),
      }
    : undefined;

/**
 * The replaced line's name comes from the invoice's own line with that id; a
 * shop that leaves the replaced line out of the list may name it on the entry.
 */
function nameReplacedLines(replacements: Replacement[], items: InvoiceItem[]): Replacement[] {
  return replacements.map((r) => {
    const original = items.find((item) => item.item_id === r.item_id && !item.is_replacement);
    return original && original.name.trim() !== '' ? { ...r, replaces: original.name.trim() } : r;
  });
}

function readWallet(value: unknown): WalletOffer | undefined {
  if (!isRecord(value)) return undefined;
  return {
    can_use_wallet: value.can_use_wallet === true,
    formatted_balance: textOf(value.formatted_balance),
    formatted_wallet_applied: textOf(value.formatted_wallet_applied),
    formatted_remaining: textOf(value.formatted_remaining),
    is_full_wallet_coverage: value.is_full_wallet_coverage === true,
    wallet_applied_piastres: amountField(value, 'wallet_applied_piastres'),
  };
}

const recipientId = (recipients: unknown, method: string): string => {
  if (!isRecord(recipients)) return '';
  const entry = recipients[method];
  return isRecord(entry) ? textOf(entry.recipient_id) : '';
};

/**
 * The final invoice, or undefined when it is no record or any amount in it
 * (a line, a replacement, a total, the wallet's share) is not whole piastres:
 * the customer is never asked to approve a sum that cannot be right.
 */
export function readApprovalDetails(answer: unknown): ApprovalDetails | undefined {
  if (!isRecord(answer)) return undefined;
  return readOrRefuse(() => readInvoice(answer));
}

function readInvoice(answer: Record<string, unknown>): ApprovalDetails {
  const methods = Array.isArray(answer.available_payment_methods)
    ? answer.available_payment_methods.filter((m): m is string => typeof m === 'string')
    : ['cod'];
  const items = readItems(answer.items, readInvoiceItem);
  return {
    seconds_left: Math.max(0, Math.floor(numberOf(answer.seconds_left))),
    items,
    replacements: nameReplacedLines(readItems(answer.replacements, readReplacement), items),
    subtotal_piastres: amountField(answer, 'subtotal_piastres'),
    discount_piastres: amountField(answer, 'discount_piastres'),
    delivery_fee_piastres: amountField(answer, 'delivery_fee_piastres'),
    total_piastres: amountField(answer, 'total_piastres'),
    delivery_waived: answer.delivery_waived === true,
    wallet: readWallet(answer.wallet),
    available_payment_methods: methods,
    placed_payment_method: textOf(answer.payment_method),
    recipients: {
      instapay: recipientId(answer.recipients, 'instapay'),
      vodafone_cash: recipientId(answer.recipients, 'vodafone_cash'),
    },
  };
}

/** "• البديل: {name} ({price})", and the line it replaces when the invoice names it. */
export const replacementText = (r: Replacement, price: string) =>
  `• البديل: ${r.name} (${price})${r.replaces !== '' ? ` بدلاً من ${r.replaces}` : ''}`;

/**
 * While the switch is off nothing is deducted, so the offer is worded as what
 * would happen; once on, as what will.
 */
export function walletOfferLine(wallet: WalletOffer, useWallet: boolean): string {
  if (wallet.is_full_wallet_coverage) return 'يغطي الرصيد كامل قيمة الطلب!';
  const deduction = `سيتم خصم ${wallet.formatted_wallet_applied} والمتبقي ${wallet.formatted_remaining}`;
  return useWallet ? deduction : `عند التفعيل، ${deduction}`;
}

// ---- countdown ----

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** mm:ss; minutes are not capped at 59, so 6000 s reads 100:00. Held to 2^53 − 1 s: never an exponent. */
export function countdownText(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(seconds))) : 0;
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

// ---- payment ----

export type TransferMethod = 'instapay' | 'vodafone_cash';

export const isTransferMethod = (method: string): method is TransferMethod =>
  method === 'instapay' || method === 'vodafone_cash';

/** Rows of the payment card: the server's list in its order, without the wallet (it has its own switch). */
export function offeredMethods(details: ApprovalDetails): string[] {
  const seen = new Set<string>();
  return details.available_payment_methods.filter((m) => {
    if (m === '' || m === 'wallet' || seen.has(m)) return false;
    seen.add(m);
    return true;
  });
}

/**
 * The row chosen before any tap: the way the order was placed when it is still
 * offered, so a customer who already transferred is not moved to cash (and
 * asked to pay again at the door) by one tap on approve; else cash.
 */
export function startingPaymentMethod(details: ApprovalDetails): string {
  const placed = details.placed_payment_method;
  return offeredMethods(details).includes(placed) ? placed : 'cod';
}

export const recipientFor = (details: ApprovalDetails, method: string): string =>
  isTransferMethod(method) ? details.recipients[method] : '';

export type DecisionChoices = {
  paymentMethod: string;
  useWallet: boolean;
  receiptBase64: string | undefined;
  receiptFileName: string;
};

export const DEFAULT_RECEIPT_FILE_NAME = 'receipt.jpg';

export const initialChoices = (): DecisionChoices => ({
  paymentMethod: 'cod',
  useWallet: false,
  receiptBase64: undefined,
  receiptFileName: DEFAULT_RECEIPT_FILE_NAME,
});

/**
 * The switch counts only while the server still offers the wallet: a refetch
 * that withdraws it hides the switch, and a hidden switch must not pay.
 */
export const walletInUse = (details: ApprovalDetails, choices: DecisionChoices) =>
  choices.useWallet && details.wallet?.can_use_wallet === true;

export const isFullWallet = (details: ApprovalDetails, choices: DecisionChoices) =>
  walletInUse(details, choices) && details.wallet?.is_full_wallet_coverage === true;

export type Decision = 'approve' | 'reject';

export type DecisionPlan = { kind: 'send'; body: ApprovalDecisionBody } | { kind: 'needs-receipt' };

export function planDecision(
  params: ApprovalParams,
  details: ApprovalDetails,
  choices: DecisionChoices,
  decision: Decision,
): DecisionPlan {
  const fullWallet = isFullWallet(details, choices);
  const method = fullWallet ? 'wallet' : choices.paymentMethod;
  if (decision === 'approve' && !fullWallet && isTransferMethod(method) && !choices.receiptBase64) {
    return { kind: 'needs-receipt' };
  }
  const useWallet = walletInUse(details, choices);
  const body: ApprovalDecisionBody = {
    v: params.version,
    exp: params.expiry,
    sig: params.sig,
    decision,
    payment_method: method,
    use_wallet: useWallet,
    ...(useWallet ? { expected_wallet_applied_piastres: details.wallet?.wallet_applied_piastres ?? 0 } : {}),
    ...(choices.receiptBase64 ? { receipt_base64: choices.receiptBase64 } : {}),
    receipt_filename: choices.receiptFileName,
  };
  return { kind: 'send', body };
}
