/*
 * Builds what the network tests share: a launch node whose `NetManager` talks to a fake server
 * already installed as the socket factory. Callbacks made by `record` collect in `answers`, in the
 * order they are called.
 */
import { Account } from '../../src/net/Account.js';
import { NetManager } from '../../src/net/NetManager.js';
import type { GComponent, GTextField } from '../../src/platform/ui/index.js';
import { feedbackRig, part } from '../ui/feedbackKit.js';
import { FakeNetServer } from './fakeNetServer.js';

/** The game's launch node with a net manager, talking to an in-memory fake server. */
export async function netRig() {
  const rig = await feedbackRig();
  const server = new FakeNetServer().install();
  const net = rig.launch.addComponent(NetManager).init();
  const answers: unknown[][] = [];
  // Keeps the name with the arguments, so a reply reads as ['uid', 200, 1001].
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      answers.push([name, ...args]);
    };
  const signIn = (accountId = 'ABC123') => {
    Account.login(record('login'), accountId);
    server.flush();
  };
  const dialogs = () => rig.ui.layer(4).children.filter((c) => c.name === 'debug_reLogin') as GComponent[];
  const dialogText = () => dialogs().map((d) => part<GTextField>(d, 'err').text);
  return { ...rig, server, net, answers, record, signIn, dialogs, dialogText };
}
