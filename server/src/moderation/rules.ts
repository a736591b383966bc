/**
 * Lumora's community rules. Changing what they ask means a new version: every account is then asked to accept
 * them again before it writes.
 */
export const communityRules = {
  version: 1,
  text: `Lumora's community is for talking about movies and series. Everyone who posts, comments or writes a review here agrees to these rules.

Not allowed:
• Harassment: insulting, threatening, shaming or targeting a person, or calling others to do so.
• Hate: attacking people for their race, ethnicity, nationality, religion, caste, disability, sex, gender, sexual orientation or age.
• Sexual content: sexual or explicit material, and anything sexual involving minors, which is reported to the authorities.
• Violence: threats, glorifying violence or cruelty, and encouraging self-harm.
• Spam: advertising, repeated posts, misleading links and scams.
• Impersonation: pretending to be another person, a brand or Lumora's team.
• Anything illegal, and sharing other people's private information.

Spoilers are welcome in reviews when the headline says so.

Anyone can report a post, comment, review or account, and block an account to stop seeing it. Reported content is reviewed by Lumora's moderators; content that breaks these rules is removed, and accounts that break them are suspended.`,
} as const;

/** Whether an account's accepted version (null: none) is the rules in force. */
export const acceptedRulesInForce = (version: number | null | undefined) =>
  version === communityRules.version;
