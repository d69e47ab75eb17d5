import { useCallback, useRef } from 'react';
import { log } from '../../helpers/log';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import {
  orderTypeChosen,
  resetComposition,
  serviceChosen,
  type Composition,
  type Translate,
} from '../../helpers/purchaseComposition';
import { t, type AppBuildContext } from '../../i18n';
import type { Offers, Services, ServicesMainSub } from '../../model/orvantaModel';
import { qoShowModalBottomSheet } from '../../qoui_native/dialog/qoShowModalBottomSheet';
import { withHomeActions } from '../lazyPages';

const WHITE = 0xffffffff;

/**
 * The start of every purchase: the home page's composition state and the three sheets through
 * which a service tap leads to the family sheet. `offers` gives the order types of the catalogue
 * shown at the moment of the tap.
 */
export function usePurchaseStart(context: AppBuildContext, offers: () => readonly Offers[]) {
  const composition = useRef<Composition>(resetComposition());
  const translate: Translate = (key) => t(context, key) ?? '';

  // Set while a confirmed purchase's code runs, so a second confirm starts nothing.
  const dialling = useRef(false);

  const resetFinalCode = useCallback(() => {
    composition.current = resetComposition();
  }, []);

  // The family sheet takes the code, gift flag and selection as they are now.
  const showServicesMainSub = (families: readonly ServicesMainSub[]) => {
    const { finalCode, isGift, selection } = composition.current;
    withHomeActions(context, ({ ServicesMainSubPage }) =>
      qoShowModalBottomSheet(
        context,
        () => (
          <ServicesMainSubPage
            servicesMainSub={families}
            finalCode={finalCode}
            resetFinalCode={resetFinalCode}
            dialling={dialling}
            isGift={isGift}
            selectedServices={selection}
          />
        ),
        {
          isScrollControlled: true,
          backgroundColor: WHITE,
          label: t(context, 'homePage.services'),
        },
      ),
    );
  };

  const showOfferModel = (service: Services) => {
    withHomeActions(context, ({ OrderTypeSheet }) =>
      qoShowModalBottomSheet(
        context,
        (sheet) => (
          <OrderTypeSheet
            offers={offers()}
            onChoose={(offer) => {
              composition.current = orderTypeChosen(composition.current, offer, translate);
              NavigatorUtils.goBack(sheet);
              showServicesMainSub(service.servicesMainSub ?? []);
            }}
          />
        ),
        { backgroundColor: WHITE, label: t(context, 'homePage.select_offer') },
      ),
    );
  };

  const chooseService = (service: Services) => {
    const chosen = serviceChosen(composition.current, service, translate);
    if (chosen.next === 'none') return;
    composition.current = chosen.composition;
    if (chosen.next === 'orderType') showOfferModel(service);
    else showServicesMainSub(service.servicesMainSub ?? []);
  };

  const tapGridService = (service: Services) => {
    log(service.name);
    log(service.hasOffers);
    chooseService(service);
  };

  // The list closes first, also when the tapped service has no families.
  const showMoreService = (services: readonly Services[]) => {
    withHomeActions(context, ({ MoreServicesSheet }) =>
      qoShowModalBottomSheet(
        context,
        (sheet) => (
          <MoreServicesSheet
            services={services}
            onChoose={(service) => {
              log(service.name);
              NavigatorUtils.goBack(sheet);
              chooseService(service);
            }}
          />
        ),
        {
          isScrollControlled: true,
          backgroundColor: WHITE,
          label: t(context, 'homePage.button.moreService'),
        },
      ),
    );
  };

  // Buying again after the catalogue changed: the service's families, with the order type found
  // again under its name; without one, the order types are asked for first.
  const reopenPurchase = (service: Services, offer: Offers | null) => {
    const chosen = serviceChosen(composition.current, service, translate);
    if (chosen.next === 'none') return;
    composition.current = chosen.composition;
    if (chosen.next === 'orderType' && !offer) {
      showOfferModel(service);
      return;
    }
    if (chosen.next === 'orderType' && offer) {
      composition.current = orderTypeChosen(composition.current, offer, translate);
    }
    showServicesMainSub(service.servicesMainSub ?? []);
  };

  return { resetFinalCode, tapGridService, showMoreService, reopenPurchase };
}
