/** Every key of the local store; documents are stored as their JSON text. */
export function storeKeys(tid: string) {
  return {
    regid: 'regid',
    token: 'token',
    news: `${tid}.news.data`,
    newsList: `${tid}.news.data.news`,
    calender: `${tid}.calender.data`,
    squad: `${tid}.squad.data`,
    videos: `${tid}.videos.data`,
    channelVideos: `${tid}.videos.data.channelVideos`,
    competitionList: `${tid}.competitionList.data`,
    competition: (compId: string) => `${tid}.competition.${compId}`,
    matchPrefix: `${tid}.match.`,
    match: (matchId: string) => `${tid}.match.${matchId}`,
    teamLogo: `${tid}.teamLogo`,
    /** When each stored document was fetched (ms since 1970, by its key), kept apart from the documents. */
    fetchedAt: `${tid}.fetchedAt`,
  };
}

export type StoreKeys = ReturnType<typeof storeKeys>;
