// The fixed colours pages draw with besides the theme's own: the same in both themes. Red marks
// prices to pay, deletions, warnings and failed states; green marks gains and done states; the
// oranges mark states under way and required fields.

export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';
export const DEEP_ORANGE = '#FF5722';
