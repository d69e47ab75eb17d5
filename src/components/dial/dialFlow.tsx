import { dialRoute, realCall } from '../../helpers/callerHelper';
import type { DialOutcome } from '../../helpers/dialOutcome';
import { dialOutcomeView } from '../../helpers/dialOutcomeView';
import type { SimPrompts } from '../../helpers/simForCodes';
import { t, type AppBuildContext } from '../../i18n';
import { launcher } from '../../platform/launcher';
import type { SimCard } from '../../platform/simList';
import { showQoDialog } from '../../qoui_native/dialog/showQoDialog';
import { QoToast } from '../../qoui_native/toast/qoToast';
import { CodeDialog } from './CodeDialog';
import { FailureDialog } from './FailureDialog';
import { ReplyDialog } from './ReplyDialog';
import { SimChoiceDialog } from './SimChoiceDialog';

/** The SIM question and notice, as kit dialogs and toasts placed on `context`. */
export function simPrompts(context: AppBuildContext): SimPrompts {
  return {
    chooseSim: async (sims, current) =>
      (await showQoDialog<SimCard>(context, () => (
        <SimChoiceDialog sims={sims} current={current} />
      ))) ?? null,
    tellDefaultSim: () => {
      QoToast.info(context, t(context, 'sim.defaultNotice'), { long: true });
    },
  };
}

/** Shows what became of the dial of `code`, as the outcome rules say. */
export function showDialOutcome(context: AppBuildContext, code: string, outcome: DialOutcome) {
  const view = dialOutcomeView(outcome, dialRoute());
  switch (view.show) {
    case 'nothing':
      return;
    case 'reply':
      void showQoDialog(context, () => <ReplyDialog text={view.text} />);
      return;
    case 'failure':
      void showQoDialog(context, () => <FailureDialog messageKey={view.messageKey} code={code} />);
      return;
    case 'code':
      void showQoDialog(context, () => <CodeDialog code={code} noteKey={view.noteKey} />);
      return;
    case 'refused':
      QoToast.info(context, t(context, view.messageKey), { long: true });
      return;
  }
}

/**
 * Starts the dial of `code` and shows its outcome when it comes. Whatever the caller does
 * right after this call (closing its dialog, resetting its state) happens before any dialog
 * of the dial appears.
 */
export function dial(context: AppBuildContext, code: string): Promise<DialOutcome> {
  const outcome = realCall(code, simPrompts(context));
  void outcome.then((done) => showDialOutcome(context, code, done));
  return outcome;
}

/**
 * Runs the dial's own modules once without dialling (where the code would go, whether the
 * launcher takes a "tel:" link), so that the first confirm is answered as fast as the next.
 */
export function prepareDial(): Promise<unknown> {
  dialRoute();
  return launcher.canOpen('tel:');
}
