import { isDeduction, type WalletLogEntry } from '@/data/payments/walletReplies';

// How a balance-log entry reads: its kind and time above, its amount and note below.

export interface LogRow {
  key: string;
  deduction: boolean;
  /** "Deduction - 2030-01-02 10:00" */
  title: string;
  /** "25.00$ (Refund)" */
  detail: string;
}

export function logRow(entry: WalletLogEntry): LogRow {
  const deduction = isDeduction(entry);
  return {
    key: String(entry.not_id),
    deduction,
    title: `${deduction ? 'Deduction' : 'Addition'} - ${entry.b_datetime}`,
    detail: `${entry.b_amount}$ (${entry.b_notes})`,
  };
}
