import { navigator } from './navigator';

/**
 * Opens every screen of the app: one operation per screen, each a push (back returns to the
 * current screen) or a replace (back returns to whatever was below). Arguments travel with the
 * page in memory. `Routes` holds no state; make one wherever it is needed.
 */
export class Routes {
  // App shell
  navigateToOnboardingScreen(): void {
    navigator.replace('OnboardingScreen');
  }
  navigateToDashboardScreen(): void {
    navigator.replace('DashboardScreen');
  }

  // Accounts
  navigateToLoginScreen(showBack: boolean): void {
    navigator.push('LoginScreen', { showBack });
  }
  navigateToSignUpScreen(): void {
    navigator.push('SignUpScreen');
  }
  navigateToForgotPasswordScreen(): void {
    navigator.replace('ForgotPasswordScreen');
  }
  navigateToOtpScreen(isSignUp: boolean, mobileNo: string): void {
    navigator.replace('VerifyOtpScreen', { isSignUp, mobileNo });
  }
  /** The caller hands over the code; the details screen does not use it. */
  navigateToSignupDetailsScreen(otp?: string): void {
    navigator.replace('SignUpDetailScreen', { otp });
  }
  navigateToConfirmPasswordScreen(otp: string): void {
    navigator.replace('ConfirmPasswordScreen', { otp });
  }

  // Profile and accounts
  navigateToPolicyScreen(): void {
    navigator.push('PolicyScreen');
  }
  /** The app lock's settings: turn it on, change the PIN, turn it off. */
  navigateToAppLockScreen(): void {
    navigator.push('AppLockScreen');
  }
  navigateToSwitchProfileScreen(): void {
    navigator.push('SwitchProfileScreen');
  }
  navigateToPolicyHolderDashboard(): void {
    navigator.push('PolicyDashboardScreen');
  }
  navigateToAgentDashboardScreen(): void {
    navigator.push('AgentDashboardScreen');
  }

  // Policyholder
  navigateToPolicyInfoScreen(): void {
    navigator.push('PolicyInfoScreen');
  }
  navigateToPaymentHistoryScreen(): void {
    navigator.push('PaymentHistoryScreen');
  }
  navigateToPolicyLoanScreen(): void {
    navigator.push('PolicyLoanScreen');
  }
  navigateToBonusEarnedScreen(): void {
    navigator.push('BonusEarnedScreen');
  }
  navigateToNomineeScreen(): void {
    navigator.push('NomineeScreen');
  }
  navigateToMaturityScreen(): void {
    navigator.push('MaturityScreen');
  }
  navigateToPayPremiumScreen(): void {
    navigator.push('PayPremiumScreen');
  }
  navigateToPayPremiumResult(payPremium: unknown): void {
    navigator.push('PayPremiumResult', { payPremium });
  }
  /** `focus`: the policy whose card to show (a tapped reminder's). */
  navigateToPremiumDueScreen(focus?: string): void {
    navigator.push('PremiumDueScreen', { focus });
  }

  // Agent
  navigateToAgentPolicies(): void {
    navigator.push('AgentPoliciesScreen');
  }
  navigateToAgentPolicyDetails(policy: unknown): void {
    navigator.push('PolicyDetailsScreen', { policy });
  }
  navigateToDownlinePolicyScreen(): void {
    navigator.push('DownlinePolicyScreen');
  }
  navigateToBusinessReports(): void {
    navigator.push('BusinessReportScreen');
  }
  navigateToCommissionScreen(): void {
    navigator.push('CommissionReportScreen');
  }
  navigateToRenewalPendingScreen(): void {
    navigator.push('RenewalPendingScreen');
  }
  navigateToAgentHierarchy(): void {
    navigator.push('AgentHierarchyScreen');
  }

  // Branches and contact
  navigateToBranchScreen(): void {
    navigator.push('BranchScreen');
  }
  navigateToBranchDetailsScreen(branch: unknown): void {
    navigator.push('BranchDetailsScreen', { branch });
  }
  navigateToContactScreen(): void {
    navigator.push('ContactScreen');
  }

  // Products and news
  navigateToRecommendMeScreen(): void {
    navigator.push('RecommendMeScreen');
  }
  navigateToPopularPlanScreen(): void {
    navigator.push('PopularProductScreen');
  }
  navigateToProductsListScreen(productLists: unknown[], productGroup: string): void {
    navigator.push('ProductsListScreen', { productLists, productGroup });
  }
  navigateToProductsDetailsScreen(productCode: string): void {
    navigator.push('ProductDetailsScreen', { productCode });
  }
  navigateToNewsScreen(): void {
    navigator.push('NewsScreen', { standalone: true });
  }
  navigateToNewsDetailsScreen(newsId: string): void {
    navigator.push('NewsDetailsScreen', { newsId });
  }

  // Screen changes made outside the table, kept here so that every change goes through the stack.
  /** The login screen's own back arrow: a new dashboard on top. */
  pushDashboardScreen(): void {
    navigator.push('DashboardScreen');
  }
  /** The calculator's result, pushed with the computed result and what the form adds to its quote. */
  pushPremiumResultScreen(result: unknown, inputs?: unknown): void {
    navigator.push('PremiumResultScreen', { result, inputs });
  }
  /** The plan finder, from home's value-for-money tile and the calculator's app bar. */
  pushPlanFinderScreen(): void {
    navigator.push('PlanFinderScreen');
  }
  /** The calculator as a page of its own, filled in with what it is opened with (a finder's row, a product's plan). */
  pushCalculatorScreen(prefill: unknown): void {
    navigator.push('CalculatorScreen', { prefill, pushed: true });
  }
  /** The quotes kept on the device, from the calculator. */
  navigateToSavedQuotesScreen(): void {
    navigator.push('SavedQuotesScreen');
  }
  /** A saved quote's result screen, shown again as it was. */
  openSavedQuote(quote: { result: unknown }): void {
    navigator.push('PremiumResultScreen', { result: quote.result, saved: quote });
  }
  /** The account switcher's choice of an agent account: the agent dashboard takes the switcher's place. */
  replaceWithAgentDashboardScreen(): void {
    navigator.replace('AgentDashboardScreen');
  }
  /** The account switcher's choice of an insured account: the policyholder dashboard takes its place. */
  replaceWithPolicyHolderDashboard(): void {
    navigator.replace('PolicyDashboardScreen');
  }
  /** Closes the current screen (back arrow, close control). */
  close(): void {
    navigator.pop();
  }
}

export const routes = new Routes();
