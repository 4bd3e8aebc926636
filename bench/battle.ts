// The battle: frames of a fought battle, and the collision and steering passes on their own.
import { run as foughtFrames } from './battle/foughtFrames.js';
import { run as steering } from './battle/steering.js';

export async function run(): Promise<string[]> {
  return [...(await foughtFrames()), ...steering()];
}
