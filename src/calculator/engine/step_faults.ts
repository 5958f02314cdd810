/**
 * The calculator's own faults of a step that has no decimal result. The exact decimals and the
 * quotient rule are shared (src/decimal/); their range errors map onto these faults.
 */
import { DecimalRangeError, type DecimalRangeReason } from '../../decimal/decimal';

/** Why a step has no decimal result. */
export type DecimalFault = 'divideByZero' | 'domain' | 'overflow';

/** Thrown by a step that has no decimal result; the formula turns it into a failed result. */
export class DecimalError extends Error {
  constructor(readonly fault: DecimalFault) {
    super(fault);
    this.name = 'DecimalError';
  }
}

const FAULT_OF_RANGE: Record<DecimalRangeReason, DecimalFault> = {
  divideByZero: 'divideByZero',
  // a NaN comes from a function outside its domain (√-4, log of a negative number)
  notANumber: 'domain',
  infinite: 'overflow',
};

/** The calculator fault of an error thrown by a step, or null for any other error. */
export function faultOf(error: unknown): DecimalFault | null {
  if (error instanceof DecimalError) return error.fault;
  if (error instanceof DecimalRangeError) return FAULT_OF_RANGE[error.reason];
  return null;
}
