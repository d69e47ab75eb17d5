/*
 * Hands only the chooseSim prompt to changeSimForCodes and turns the kind of result into at most
 * one toast.
 */
import { changeSimForCodes } from '../../helpers/simForCodes';
import { t, type AppBuildContext } from '../../i18n';
import { QoToast } from '../../qoui_native/toast/qoToast';
import { simPrompts } from './dialFlow';
import { simLabel } from './simLabel';

/** The drawer's "SIM for codes": the SIM question again, and a word on what came of it. */
export async function chooseSimAgain(context: AppBuildContext): Promise<void> {
  const change = await changeSimForCodes(simPrompts(context).chooseSim);
  switch (change.kind) {
    case 'chosen': {
      const label = simLabel(change.sim, t(context, 'sim.slot') ?? 'SIM');
      // The label takes the place of the {} in the translated sentence; without a translation the
      // pattern is just {}, so the toast is the bare label.
      QoToast.success(context, (t(context, 'sim.chosen') ?? '{}').replace('{}', label));
      return;
    }
    case 'oneSim':
      QoToast.info(context, t(context, 'sim.oneSim'));
      return;
    case 'refused':
      QoToast.info(context, t(context, 'sim.refused'), { long: true });
      return;
    case 'left':
      return;
  }
}
