/** A request to the kinship engine. */
export class KinshipOption {
  /** Relation words joined by "的", e.g. "爸爸的妈妈". */
  text: string;
  /** The speaker's sex: 1 male, 0 female, -1 not given. */
  sex: number;
  /** "default": kinship terms; "chain": chain descriptions. */
  type: string;
  /** false: the terms for the relative; true: the terms by which the relative calls the speaker. */
  reverse: boolean;

  constructor({
    text,
    sex = -1,
    type = 'default',
    reverse = false,
  }: {
    text: string;
    sex?: number;
    type?: string;
    reverse?: boolean;
  }) {
    this.text = text;
    this.sex = sex;
    this.type = type;
    this.reverse = reverse;
  }
}
