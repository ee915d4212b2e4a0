/** Push and local notifications. */
export class NotificationService {
  /**
   * Sets up local notifications (the channel, and the permission request when not allowed). Does
   * nothing yet: notifications arrive with their own feature.
   */
  static async initializeNotifications(): Promise<void> {}
}
