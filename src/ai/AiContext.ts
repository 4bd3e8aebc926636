import { GAME_AI_EVENT_NAMES } from './GameAiEvent.js';
import { GAME_NODE_KINDS } from './nodes/gameKinds.js';
import { Context } from './tree/Context.js';
import type { ProcessDescriptor } from './tree/ProcessDescriptor.js';

/** Kinds whose first argument offers the AI events as options. */
const EVENT_ARG_KINDS = new Set(['Listen', 'TriggerEvent']);

/** The context of every AI of the game: the generic kinds and the game's own. */
export class AiContext extends Context {
  constructor() {
    super();
    for (const kind of GAME_NODE_KINDS) this.registerProcess(kind);
  }

  /** The descriptors of every registered kind as JSON text for the tree editor, sorted by name. */
  exportNodeDefs(): string {
    const descriptors: ProcessDescriptor[] = [];
    for (const process of this.processResolvers.values()) {
      const descriptor = process.descriptor;
      const eventArg = EVENT_ARG_KINDS.has(descriptor.name) ? descriptor.args?.[0] : undefined;
      if (eventArg) {
        eventArg.options = [...(eventArg.options ?? []), ...GAME_AI_EVENT_NAMES.map((name) => ({ name, value: name }))];
      }
      descriptors.push(descriptor);
    }
    descriptors.sort((a, b) => a.name.localeCompare(b.name));
    // Help lines start at the line start: no escaped line break opens a doc, no blanks follow one.
    return JSON.stringify(descriptors, null, 2)
      .replace(/"doc": "\\n */g, '"doc": "')
      .replace(/\\n +/g, '\\n');
  }
}
