/** The pale red box that asks before a review is deleted. */
export const DANGER_BOX = '#FDECEE';
