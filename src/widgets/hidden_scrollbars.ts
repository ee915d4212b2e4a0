/** Sideways strips scroll by touch, wheel or keys and draw no scrollbar, as on phones. */
export const hiddenScrollbars = {
  scrollbarWidth: "none",
  "&::-webkit-scrollbar": { display: "none" },
} as const;
