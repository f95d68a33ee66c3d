// placeholder: being written
import type { User } from "../models/User.ts";
export class MatchHistory {
  static currentUser: User | null = null;
}
