// The Nepali catalogue, a chunk of its own: loaded when Nepali is first shown.
import type { Translation } from '../core/i18n';
import type { EnglishTexts } from './texts';
import { ne as ui } from '../ui/texts/ne';
import { ne as shell } from '../features/shell/texts/ne';
import { ne as auth } from '../features/auth/texts/ne';
import { ne as calculator } from '../features/calculator/texts/ne';
import { ne as profile } from '../features/profile/texts/ne';
import { ne as policyholder } from '../features/policyholder/texts/ne';
import { ne as agent } from '../features/agent/texts/ne';
import { ne as content } from '../features/content/texts/ne';
import { ne as branches } from '../features/branches/texts/ne';
import { ne as dues } from '../features/policyholder/dues/texts/ne';
import { ne as statements } from '../features/policyholder/statements/texts/ne';
import { ne as finder } from '../features/calculator/finder/texts/ne';
import { ne as agentTools } from '../features/agent/tools/texts/ne';
import { ne as lock } from '../features/lock/texts/ne';

/**
 * The shorthand names become the first part of each text's path, so they must match the names in
 * `englishTexts`; the catalogue test flattens both objects and compares those paths. Each module
 * exports its texts as `ne`, which is why the imports rename them. A new namespace needs an import
 * and an entry here as well as in the English catalogue.
 */
export const nepaliTexts: Translation<EnglishTexts> = { ui, shell, auth, calculator, profile, policyholder, agent, content, branches, dues, statements, finder, agentTools, lock };
