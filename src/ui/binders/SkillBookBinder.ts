import { SkillBook } from '../views/SkillBook/SkillBook.js';
import { SkillbookItem } from '../views/SkillBook/SkillbookItem.js';
import { registerClasses } from './registerClasses.js';

/** View classes of package SkillBook (the magic book), one per component. */
export class SkillBookBinder {
  static bindAll(): void {
    registerClasses([SkillBook, SkillbookItem]);
  }
}
