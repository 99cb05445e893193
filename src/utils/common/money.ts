/**
 * Rounds an amount to two decimals with halves away from zero, the same way for a charge and a
 * refund. Binary floating point decides the borderline cases: 1.005 is stored just below 1.005,
 * so it rounds down to 1.
 */
export function roundMoney(amount: number): number {
  const rounded = (Math.sign(amount) * Math.round(Math.abs(amount) * 100)) / 100;
  // A tiny negative amount must not come back as -0, which some formatters print as "-0".
  return rounded === 0 ? 0 : rounded;
}
