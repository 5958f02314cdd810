/** The repayment schedule's logic: the loan type and the records the form sent. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { Nav } from '../../../platform/navigation';
import {
  changeLoanMethod,
  currentLoanMethod,
  type LoanDetailState,
  readLoanDetailArguments,
} from '../../engine/loan_schedule';
import { kLoanComputeRoute } from '../../route_names';

export class VrLoanDetailLogic extends AdBaseController {
  /** Loan type 1 and no loans until the arguments are read. */
  state: LoanDetailState = { loanType: 1, business: null, provident: null };

  /** `routeArguments`: the map the form opened the route with (the current route's by default). */
  constructor(private readonly routeArguments: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.getArguments();
  }

  getArguments(): void {
    this.state = readLoanDetailArguments(this.routeArguments);
  }

  /** From the empty page (opened without loans): the loan form takes this page's place. */
  openForm(): void {
    void Nav.offNamed(kLoanComputeRoute);
  }

  get currentMethod(): number {
    return currentLoanMethod(this.state);
  }

  /** The method switch: writes the code into every loan present and rebuilds the page. */
  changedMethodIndex(code: number): void {
    changeLoanMethod(this.state, code);
    this.update();
  }
}
