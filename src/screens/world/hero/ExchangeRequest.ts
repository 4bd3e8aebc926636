/**
 * A move asked for in an exchange screen, the payload of `EV_ROEL_EXCHANGE`; absent flags count as
 * false. In the hero exchange the left party is the acting hero and the right party the hero met; in the
 * interior's troop exchange the left party is the city's garrison and the right party the visiting hero.
 */
export interface ExchangeRequest {
  /** False: the left party gives to the right one; true: the right party gives to the left one. */
  right?: boolean;
  equip?: boolean;
  /** The piece lies unworn in the giver's bag. */
  isbag?: boolean;
  /** Also move the giver's whole bag. */
  hasbag?: boolean;
  /** Position 1 to 10 of the worn piece; null: every worn piece. */
  pos?: number | null;
  uid?: number;
  soldier?: boolean;
  /** The soldier kind; null: every stack. */
  sid?: number | null;
  /** How many soldiers of the kind. */
  num?: number;
  item?: boolean;
  /** The one item to move; absent: the tent and the siege item. */
  itemId?: number;
}
