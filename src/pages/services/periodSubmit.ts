import type { SelectedServices } from '../../helpers/purchaseComposition';

/** The family sheet's submit: the code so far, the chosen item's name as stored, the selection. */
export type PeriodSubmit = (code: string, name: string, selection: SelectedServices) => void;
