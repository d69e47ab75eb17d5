// What the home page opens when tapped: its dialogs and sheets, loaded after the first frame.
export { showCallBackDialog } from '../CallBackPage';
export { showRechargeDialog } from '../RechargeCardPage';
export { showTransferDialog } from '../TransferAmountPage';
export { ServicesMainSubPage } from '../services/ServicesMainSubPage';
export { MoreServicesSheet, OrderTypeSheet } from './HomeSheets';
export { CustomQoDialog } from '../../components/CustomQoDialog';
export { buyAgain } from '../../components/recent/buyAgainFlow';
export { dial, prepareDial } from '../../components/dial/dialFlow';
export { chooseSimAgain } from '../../components/dial/chooseSimAgain';
