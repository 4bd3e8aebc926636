import { registerClass } from '../../platform/engine/core/ClassRegistry.js';
import { UIEventType, type GComponent, type GObject } from '../../platform/ui/index.js';
import { UIBaseCtrl } from '../../ui/UIBaseCtrl.js';
import { UIManager } from '../../ui/UIManager.js';

// Windows of the main menu whose contents are built later: until then their back button closes them,
// so a player who opens one returns to the menu.

function backController(name: string): typeof UIBaseCtrl {
  return class extends UIBaseCtrl {
    override bindView(view: GComponent): void {
      const back = view.getChild('btnBack') as GObject | null;
      back?.on(UIEventType.CLICK, () => UIManager.Instance?.closeUI(name));
    }
  };
}

registerClass('handbookCtrl', backController('handbook'));
