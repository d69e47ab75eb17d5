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
} from './feedback/feedBackModel';

// A short message to the catalogue server, filed under one of three categories.
export function FeedbackPage() {
  const context = useAppContext();
  const [feedBackModel, setFeedBackModel] = useState(() => new FeedBackModel());
  // The labels as shown when chosen; at most one.
  const [selectedType, setSelectedType] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  const labels = FEEDBACK_TYPE_KEYS.map((key) => t(context, key) ?? '');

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
        onClick={() => setSelectedType((current) => toggleCategory(current, label))}
      />
    ));

  const _handleMsgTextareaHint = () => t(context, hintKey(selectedType, labels));

  const showSent = () => {
    void NavigatorUtils.NavigatorRouter(
      context,
      <MsgPage
        type={MsgIconType.success}
        title={t(context, 'feedbackPage.msgPage.title')}
        content={t(context, 'feedbackPage.msgPage.desc')}
        appBarTitle="Detail"
        btnType={QoButtonType.primary}
        btnText={t(context, 'feedbackPage.button.return')}
        onClick={() => NavigatorUtils.goBackToFirstPage(context)}
      />,
    );
  };

  // The message and the category stay as they are, whatever the outcome, so a failed send can
  // be tried again.
  const handleSubmitFeedBack = async (): Promise<void> => {
    setSending(true);
    try {
      const envelope = await new Ajax(feedbackRequest(feedBackModel, selectedType)).ajax();
      await handleErr(context, envelope, showSent);
    } finally {
      setSending(false);
    }
  };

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
          <View style={styles.choices}>{generateFeedbackType()}</View>
          <View style={{ height: L(10) }} />
          <QoTextArea
            hintText={_handleMsgTextareaHint()}
            maxLines={3}
            maxLength={FEEDBACK_MAX_LENGTH}
            bgColor={0xfffafafa}
            onChange={(text) => setFeedBackModel(new FeedBackModel(text))}
          />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  categoryTitle: { color: argbToCss(0xff333333), fontWeight: '500' },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
});
