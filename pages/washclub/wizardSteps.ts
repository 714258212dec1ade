/** The wizard's steps in their fixed order; each text also labels the buttons that lead to it. */
export const WIZARD_STEPS = [
  'View Info',
  'View Plans',
  'Customer',
  'Car',
  'Payment',
  'Terms',
  'Submit',
] as const;

export type WizardStepText = (typeof WIZARD_STEPS)[number];
