/*
 * Puts the description from the hero's asset row into the text field, or empties it when there is
 * none.
 */
import type { HeroInfo } from '../../data/HeroRecord.js';
import { RoleBlurbView } from '../../ui/views/City/RoleBlurbView.js';

/** The hero panel's description page. */
export class RoleBlurbViewCtrl extends RoleBlurbView {
  setData(hero: HeroInfo): void {
    this.description.text = String(hero.configAsset?.['heroDescription'] ?? '');
  }
}
