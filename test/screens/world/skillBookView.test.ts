/*
 * Opens the magic book view built from the package files and magic table on disk, and checks what
 * a player would see and touch. One helper loads packages, classes and table; a second creates the
 * book, gives it its message and adds it to the root, which opens it. Each test then reads
 * buttons, pages and cells. Paths are relative to the working directory, so the tests must run
 * from the repository root.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfPatn } from '../../../src/core/ConfPatn.js';
import { ExcelMgr } from '../../../src/core/ExcelMgr.js';
import { director } from '../../../src/platform/engine/core/index.js';
import { UIEventType, UIObjectFactory, UIPackage } from '../../../src/platform/ui/index.js';
import { type PackageFile, parsePackage } from '../../../src/platform/ui/package/index.js';
import { SkillBookCtrl } from '../../../src/screens/world/SkillBookCtrl.js';
import { TipsManager } from '../../../src/ui/TipsManager.js';
import { SkillbookItem } from '../../../src/ui/views/SkillBook/SkillbookItem.js';
import { uiRig } from '../../ui/uiKit.js';

afterEach(() => {
  director.end();
  // Puts the real toast function back, so that a spy in one test does not leak into the next.
  vi.restoreAllMocks();
});

/** The rig with the shipped Common and SkillBook packages and the shipped magic table. */
function shippedBook() {
  const rig = uiRig();
  // Starts from an empty package registry, so objects can come only from the two packages added
  // below.
  UIPackage.removeAllPackages();
  for (const path of ['assets/fgui_Common/Common.json', 'assets/fgui_City/SkillBook.json']) {
    UIPackage.addPackage(parsePackage(JSON.parse(readFileSync(path, 'utf8')) as PackageFile, path));
  }
  // Classes must be registered before the first createObject, otherwise the book and its cells
  // would be built as plain components.
  UIObjectFactory.setExtension(SkillBookCtrl.URL, SkillBookCtrl);
  UIObjectFactory.setExtension(SkillbookItem.URL, SkillbookItem);
  const cfg = rig.launch.addComponent(ExcelMgr);
  const table = ConfPatn.ISkillmagicdata;
  cfg.addTable(table, readFileSync(`assets/conf/${table}.csv`, 'utf8'));
  return rig;
}

function openBook(msg: Record<string, unknown>): SkillBookCtrl {
  const rig = shippedBook();
  const book = UIPackage.createObject('SkillBook', 'SkillBook') as SkillBookCtrl;
  // The message has to be in place before addChild, because the book reads it when it opens.
  book.data = { msg };
  rig.root.addChild(book);
  return book;
}

describe('the magic book view of the shipped package', () => {
  it('in battle closes the four battle tabs up to the first place and opens the first battle tab', () => {
    const book = openBook({ gid: 0, book: [50001, 10001, 10002], inBattle: true });
    // A second book that is never added to the root keeps its designed layout and gives the
    // original place of the first tab.
    const top = UIPackage.createObject('SkillBook', 'SkillBook') as SkillBookCtrl;
    expect(book.tabBtn1.visible).toBe(false);
    // With the adventure tab hidden, the second button moves up to the first one's place and the
    // 120 spacing is kept.
    expect([book.tabBtn2.y, book.tabBtn3.y - book.tabBtn2.y]).toEqual([top.tabBtn1.y, 120]);
    expect(book.pageController.selectedIndex).toBe(1);
    // Two battle magic are padded to nine cells; 50001 belongs to the adventure tab and is left
    // out.
    expect(book.bookList.numItems).toBe(9);
    // Equal texts show that the first card is the selected one.
    expect(book.title.text).toBe(book.bookList.getChildAt(0).text);
    expect(book.releaseSkill.visible).toBe(true);
  });

  it('refuses a release without magic points and keeps the book open', () => {
    const book = openBook({ gid: 0, book: [10001], inBattle: true });
    // The empty implementation keeps the real toast from being drawn and leaves only the recorded
    // call.
    const toast = vi.spyOn(TipsManager, 'showErrorCode').mockImplementation(() => {});
    book.releaseSkill.emit(UIEventType.CLICK);
    expect(toast).toHaveBeenCalledWith('BattleMagicShortage');
    expect(book.isDisposed).toBe(false);
  });

  it('on the world map opens the adventure tab and leaves empty cells untouchable', () => {
    const book = openBook({ gid: 0, book: [50002, 50001] });
    expect(book.pageController.selectedIndex).toBe(0);
    expect(book.releaseSkill.visible).toBe(false);
    const cells = Array.from({ length: 9 }, (_, i) => book.bookList.getChildAt(i));
    // Two magic fill the first cells; the seven padding cells must not react to taps.
    expect(cells.map((c) => c.touchable)).toEqual([true, true, ...Array(7).fill(false)]);
  });
});
