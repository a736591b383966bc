/**
 * How near the end of a list, in heights of its window, its last entry counts as in view: a post card is about
 * half a window high. The list reports its end once per arrival there, and again after the viewer has scrolled
 * away and back, which is what pages the feed and the comments.
 */
export const END_IN_VIEW = 0.5;
