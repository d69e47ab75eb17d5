/*
 * Collects a text and a category, sends them to the server and, on success, clears the form and
 * opens a thank-you page. The text lives in feedBackModel and the category in selectedType; the
 * prompt, the button and the request are all worked out from these two. A press builds and sends
 * the request, then gives the reply to handleErr together with showSent as the success callback.
 * The sending flag is up from the press until handleErr has finished.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ajax } from '../api/ajax';
import { handleErr } from '../components/handleErr';
import { NavigatorUtils } from '../helpers/navigatorUtils';
import { t, useAppContext } from '../i18n';
import { argbToCss } from '../qoui_native/assets/color';
import { L, sp } from '../qoui_native/assets/screenUtil';
import { QoButton } from '../qoui_native/button/QoButton';
import { QoButtonType } from '../qoui_native/button/qoButtonStyle';
import { QoCell } from '../qoui_native/cell/QoCell';
import { QoChecker } from '../qoui_native/cr/QoChecker';
import { QoAppBar } from '../qoui_native/custom/QoAppBar';
import { CloseKeyBoard } from '../qoui_native/helpers/CloseKeyBoard';
import { QoTextArea } from '../qoui_native/input/QoTextArea';
import { MsgIconType, MsgPage } from '../qoui_native/msg/MsgPage';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { FEEDBACK_TYPE_KEYS, hintKey, toggleCategory } from './feedback/feedbackCategories';
import {
  canSend,
  FEEDBACK_MAX_LENGTH,
  FeedBackModel,
  feedbackRequest,
  needsCategory,
} from './feedback/feedBackModel';

interface Props {
  // Leaves for the home page, once the user is done with a sent message.
  readonly onDone?: () => void;
}

// A short message to the catalogue server, filed under one of three categories.
export function FeedbackPage({ onDone }: Props) {
  const context = useAppContext();
  // The function form creates the first model once per mount instead of building one on each
  // render and throwing it away.
  const [feedBackModel, setFeedBackModel] = useState(() => new FeedBackModel());
  // The labels as shown when chosen; at most one.
  const [selectedType, setSelectedType] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  // A new form after each sent message, so nothing invites sending it twice.
  const [formKey, setFormKey] = useState(0);
  // Worked out on each render in the current language, while selectedType keeps the text that was
  // tapped. After a switch from English to Amharic a held "Problem" matches none of these, yet it
  // is still what gets sent.
  const labels = FEEDBACK_TYPE_KEYS.map((key) => t(context, key) ?? '');

  // The position serves as the key because it survives a language switch; labels change then, and
  // two missing translations would both be "". The updater form of setSelectedType works from the
  // latest selection: a tap on Problem gives ["Problem"], a tap on Other then gives ["Other"], and
  // a second tap on Other gives [].
  const generateFeedbackType = () =>
    labels.map((label, position) => (
      <QoChecker
        key={position}
        text={label}
        selectedList={selectedType}
        unselectedBgColor={0xfffafafa}
        selectedBgColor={0xff1fd18e}
        selectedTextColor={0xffffffff}
        unselectedTextColor={0xff333333}
        padding={{ paddingHorizontal: L(10), paddingVertical: L(7) }}
        role="radio"
        onClick={() => setSelectedType((current) => toggleCategory(current, label))}
      />
    ));

  // Needs the held label and the current ones: the hint follows the choice while they match, and
  // is the general one when nothing is chosen or the language has changed.
  const _handleMsgTextareaHint = () => t(context, hintKey(selectedType, labels));

  // Clears the form before opening the message page, so the form underneath is already empty when
  // the user comes back. With no text and no category left, its button is disabled again.
  const showSent = () => {
    setFeedBackModel(new FeedBackModel());
    setSelectedType([]);
    // QoTextArea is given a change callback but not the text, so a new model alone would leave the
    // old words on screen. A different key makes React drop the field and mount an empty one.
    setFormKey((key) => key + 1);
    // Not awaited, so showSent returns at once and the sending flag doesn't have to wait for the
    // user to leave the message page.
    void NavigatorUtils.NavigatorRouter(
      context,
      <MsgPage
        type={MsgIconType.success}
        title={t(context, 'feedbackPage.msgPage.title')}
        content={t(context, 'feedbackPage.msgPage.desc')}
        appBarTitle={t(context, 'msgPage.appBarTitle')}
        iconLabel={t(context, 'feedbackPage.msgPage.icon')}
        btnType={QoButtonType.primary}
        btnText={t(context, 'feedbackPage.button.return')}
        onClick={() => {
          // Navigation goes first, so onDone is called only after the return to the first page has
          // been asked for.
          NavigatorUtils.goBackToFirstPage(context);
          onDone?.();
        }}
      />,
    );
  };

  // A failed send keeps the message and the category, so it can be tried again.
  const handleSubmitFeedBack = async (): Promise<void> => {
    setSending(true);
    try {
      // Uses the text and category from the render whose button was pressed, so typing while the
      // request is out doesn't change what is sent.
      const envelope = await new Ajax(feedbackRequest(feedBackModel, selectedType)).ajax();
      // Awaited so that the button stays in its loading state until a failure has been shown; on
      // that path showSent is not called and the form keeps its contents.
      await handleErr(context, envelope, showSent);
    } finally {
      // In finally, so the flag also drops when the request or its handling throws; otherwise the
      // button would stay in its loading state.
      setSending(false);
    }
  };

  // Five characters bring up neither the prompt nor an active button; six without a category bring
  // up the prompt, and choosing one removes it and enables the button.
  // keyboardShouldPersistTaps="handled" lets a tap on a choice or the button take effect while the
  // keyboard is open, instead of only closing it.
  return (
    <CloseKeyBoard>
      <View style={styles.page}>
        <QoAppBar title={t(context, 'feedbackPage.title') ?? ''} />
        <ScrollView
          style={styles.body}
          contentContainerStyle={{ padding: L(10) }}
          keyboardShouldPersistTaps="handled"
        >
          <QoCell
            label={
              <Text style={[styles.categoryTitle, { fontSize: sp(QoFontSize.s18) }]}>
                {t(context, 'feedbackPage.categoryType.title')}
              </Text>
            }
            brief={t(context, 'feedbackPage.categoryType.desc')}
          />
          <View style={{ height: L(5) }} />
          <View
            style={styles.choices}
            role="radiogroup"
            testID="feedback-categories"
            aria-label={t(context, 'feedbackPage.categoryType.title')}
          >
            {generateFeedbackType()}
          </View>
          <View style={{ height: L(10) }} />
          <QoTextArea
            key={formKey}
            hintText={_handleMsgTextareaHint()}
            maxLines={3}
            maxLength={FEEDBACK_MAX_LENGTH}
            bgColor={0xfffafafa}
            onChange={(text) => setFeedBackModel(new FeedBackModel(text))}
          />
          {needsCategory(feedBackModel, selectedType) ? (
            <Text
              style={[styles.prompt, { fontSize: sp(QoFontSize.s14), marginTop: L(10) }]}
              role="alert"
              testID="feedback-category-prompt"
            >
              {t(context, 'feedbackPage.categoryPrompt')}
            </Text>
          ) : null}
          <View style={{ height: L(20) }} />
          <QoButton
            type={QoButtonType.primary}
            child={t(context, 'feedbackPage.button') ?? ''}
            disabled={!canSend(feedBackModel, selectedType)}
            loading={sending}
            loadingTxt={`${t(context, 'feedbackPage.loading') ?? ''}..`}
            onClick={() => void handleSubmitFeedBack()}
          />
        </ScrollView>
      </View>
    </CloseKeyBoard>
  );
}

/**
 * Holds fixed values only; spacing and font sizes that go through L and sp are added inline at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  categoryTitle: { color: argbToCss(0xff333333), fontWeight: '500' },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  prompt: { color: argbToCss(0xff666f83) },
});
