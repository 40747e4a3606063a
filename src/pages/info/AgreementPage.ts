import type { NavStack } from '../../framework/NavStack';
import type { ScreenContext } from '../../framework/types';
import { Constants } from '../../utils/Constants';
import { AGREEMENT_ARTICLES, AGREEMENT_TITLE } from './agreementText';
import type { AgreementPageParams } from './memberTypes';

/** The service agreement; going on opens a new purchase screen above it. */
export class AgreementPage {
  readonly title = AGREEMENT_TITLE;
  readonly articles = AGREEMENT_ARTICLES;
  readonly operatorName = Constants.infoOperatorName;

  private readonly nav: NavStack;

  constructor(
    ctx: ScreenContext,
    readonly params: AgreementPageParams = {},
  ) {
    this.nav = ctx.nav;
  }

  /** "同意并继续": the purchase itself is the acceptance, so nothing is recorded and nothing removed. */
  submitTy(): Promise<void> {
    return this.nav.push('BuyMemberPage', {
      companyName: this.params.companyName,
      userCode: this.params.userCode,
      ids: '00',
    });
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    AgreementPage: AgreementPageParams;
  }
}
