// The agent sheet over the invite page; its module loads with the first opening.
export function openAgentInformationCard(refreshMyInfo?: () => void): void {
  void import('./agent_information_card').then((m) => m.showAgentInformationCard(refreshMyInfo));
}
