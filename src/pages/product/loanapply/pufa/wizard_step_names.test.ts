/*
 * Pins the text that steps of both wizards give in a template string: the wizard's name, a dot and
 * the step's name, so that steps of different wizards stay apart when written out.
 */
import { describe, expect, it } from 'vitest';
import { StepPage } from './creditquotaapply/credit_quota_steps';
import { LoanInfoStepPage } from './loanprocess/loan_info_steps';

describe('a wizard step written as text', () => {
  it.each([
    [StepPage.identityVerificationPage, 'StepPage.identityVerificationPage'],
    [StepPage.showApplyResultPage, 'StepPage.showApplyResultPage'],
    [StepPage.quotaAcceptResultPage, 'StepPage.quotaAcceptResultPage'],
    [LoanInfoStepPage.loanInfoDetailPage, 'LoanInfoStepPage.loanInfoDetailPage'],
    [LoanInfoStepPage.signContractResultPage, 'LoanInfoStepPage.signContractResultPage'],
  ])('reads as its wizard and its name (%s)', (step, text) => {
    expect(`${step}`).toBe(text);
  });
});
