// The English catalogue: every namespace's English texts, checked by the compiler as the keys of t().
// Each namespace lives beside the code that draws it; this file only gathers them.
import { en as ui } from '../ui/texts/en';
import { en as shell } from '../features/shell/texts/en';
import { en as auth } from '../features/auth/texts/en';
import { en as calculator } from '../features/calculator/texts/en';
import { en as profile } from '../features/profile/texts/en';
import { en as policyholder } from '../features/policyholder/texts/en';
import { en as agent } from '../features/agent/texts/en';
import { en as content } from '../features/content/texts/en';
import { en as branches } from '../features/branches/texts/en';
import { en as dues } from '../features/policyholder/dues/texts/en';
import { en as statements } from '../features/policyholder/statements/texts/en';
import { en as finder } from '../features/calculator/finder/texts/en';
import { en as agentTools } from '../features/agent/tools/texts/en';
import { en as lock } from '../features/lock/texts/en';

export const englishTexts = { ui, shell, auth, calculator, profile, policyholder, agent, content, branches, dues, statements, finder, agentTools, lock };
export type EnglishTexts = typeof englishTexts;

declare module '../core/i18n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Catalogue extends EnglishTexts {}
}
