import type { GComponent } from '../core/GComponent.js';
import { UIObjectFactory } from '../core/UIObjectFactory.js';
import type { ComponentDescriptor } from '../package/index.js';
import { GButton } from './GButton.js';
import { GComboBox } from './GComboBox.js';
import { GLabel } from './GLabel.js';
import { GList } from './GList.js';
import { GLoader } from './GLoader.js';
import { GMovieClip } from './GMovieClip.js';
import { GProgressBar } from './GProgressBar.js';
import { GRichTextField } from './GRichTextField.js';
import { GSlider } from './GSlider.js';
import { GTextInput } from './GTextInput.js';
import { ScrollPane } from './ScrollPane.js';

/**
 * Registers the class of every widget kind with the factory (component kinds and child kinds
 * alike), and a scroll pane for components whose overflow is "scroll". Safe to call again.
 */
export function registerWidgetKinds(): void {
  const f = UIObjectFactory;
  f.registerKind('button', GButton);
  f.registerKind('listItem', GButton);
  f.registerKind('label', GLabel);
  f.registerKind('progressBar', GProgressBar);
  f.registerKind('slider', GSlider);
  f.registerKind('comboBox', GComboBox);
  f.registerKind('richText', GRichTextField);
  f.registerKind('input', GTextInput);
  f.registerKind('loader', GLoader);
  f.registerKind('movieClip', GMovieClip);
  f.registerKind('list', GList);
  f.setScrollHandler(addScrollPane);
}

/** Scrolls the component's children, over the extent they were built with. */
function addScrollPane(comp: GComponent, desc: ComponentDescriptor): void {
  const { direction, touch, bounce } = desc.scroll;
  new ScrollPane(comp, { direction, touchEffect: touch, bouncebackEffect: bounce }).updateContentSizeFromChildren();
}
