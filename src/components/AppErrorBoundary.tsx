import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../helpers/log';
import {
  AppLanguageScope,
  LocalizationsScope,
  t,
  useAppContext,
  type AppLanguage,
  type AppLocalizations,
  type LocalizationsDelegate,
} from '../i18n';
import { MsgIconType, MsgPage } from '../qoui_native/msg/MsgPage';
import type { QoTheme } from '../qoui_native/theme/qoTheme';
import { QoUi } from '../qoui_native/theme/QoUi';

interface Props {
  readonly appLanguage: AppLanguage;
  readonly theme: QoTheme;
  readonly initialLocalizations?: AppLocalizations;
  readonly delegate?: LocalizationsDelegate;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by a restart, so that the app below is made anew, with none of its old state. */
  readonly run: number;
}

// The root's last line: a view that throws while rendering leaves this screen instead of a blank
// one, and its button starts the app afresh. The error goes to the development log only: its
// text may carry what the user typed.
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log('Render error', error, info.componentStack);
  }

  private readonly restart = () => this.setState(({ run }) => ({ failed: false, run: run + 1 }));

  render() {
    const { appLanguage, theme, initialLocalizations, delegate, children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.run}>{children}</Fragment>;
    // The scopes the app had are gone with it: the screen has its own.
    return (
      <AppLanguageScope appLanguage={appLanguage}>
        {(appLocal) => (
          <QoUi theme={theme}>
            <LocalizationsScope
              locale={appLocal}
              initial={initialLocalizations}
              delegate={delegate}
            >
              <AppErrorScreen onRestart={this.restart} />
            </LocalizationsScope>
          </QoUi>
        )}
      </AppLanguageScope>
    );
  }
}

function AppErrorScreen({ onRestart }: { readonly onRestart: () => void }) {
  const context = useAppContext();
  return (
    <MsgPage
      type={MsgIconType.warning}
      appBarTitle={t(context, 'appName')}
      title={t(context, 'errorPage.title')}
      content={t(context, 'errorPage.desc')}
      btnText={t(context, 'errorPage.button.restart')}
      onClick={onRestart}
    />
  );
}
