// What a search needs of the services, loaded by searchServices.ts.
export { MatchHistory } from "../../api/MatchHistory.ts";
export { PlayerSearch } from "../../api/PlayerSearch.ts";
