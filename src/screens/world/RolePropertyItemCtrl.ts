import { RolePropertyItem } from '../../ui/views/City/RolePropertyItem.js';

/** One attribute row of the hero panel's detail page; the page fills it. */
export class RolePropertyItemCtrl extends RolePropertyItem {}
