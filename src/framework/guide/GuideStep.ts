/** One step of a guide: the guide id and the step number of its row. */
export interface GuideStep {
  id: number;
  step: number;
}
