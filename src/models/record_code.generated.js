// Made by scripts/gen_record_code.ts from the record tables; do not edit.
export const PRECOMPILED = new Map([
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.avatars = n[0](init.avatars);\nthis.backgrounds = n[1](init.backgrounds);\nthis.level = n[2](init.level);\nthis.onboarding = init.onboarding === undefined ? d[3] : init.onboarding;\nthis.askedForFCM = init.askedForFCM ?? d[4];\nthis.minimumAppVersion = init.minimumAppVersion ?? null;\nthis.lastLoginMethod = init.lastLoginMethod ?? null;\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.avatars = n[0](init.avatars);
this.backgrounds = n[1](init.backgrounds);
this.level = n[2](init.level);
this.onboarding = init.onboarding === undefined ? d[3] : init.onboarding;
this.askedForFCM = init.askedForFCM ?? d[4];
this.minimumAppVersion = init.minimumAppVersion ?? null;
this.lastLoginMethod = init.lastLoginMethod ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.away = init.away ?? null;\nthis.home = init.home ?? null;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.away = init.away ?? null;
this.home = init.home ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.awayLogo = init.awayLogo ?? null;\nthis.awayTeam = init.awayTeam ?? null;\nthis.homeLogo = init.homeLogo ?? null;\nthis.homeTeam = init.homeTeam ?? null;\nthis.team = init.team;\nthis.fixtureId = init.fixtureId;\nthis.fixtureTime = init.fixtureTime;\nthis.betValue = init.betValue;\nthis.betTime = init.betTime;\nthis.goals = init.goals ?? null;\nthis.status = init.status ?? null;\nthis.sport = init.sport ?? d[11];\nthis.withRiskCard = init.withRiskCard ?? d[12];\nthis.fixture = init.fixture ?? null;\nthis.league = init.league ?? d[14];\nthis.odd = init.odd ?? d[15];\nthis.tennisHomeTeam = n[16](init.tennisHomeTeam);\nthis.tennisAwayTeam = n[17](init.tennisAwayTeam);\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.awayLogo = init.awayLogo ?? null;
this.awayTeam = init.awayTeam ?? null;
this.homeLogo = init.homeLogo ?? null;
this.homeTeam = init.homeTeam ?? null;
this.team = init.team;
this.fixtureId = init.fixtureId;
this.fixtureTime = init.fixtureTime;
this.betValue = init.betValue;
this.betTime = init.betTime;
this.goals = init.goals ?? null;
this.status = init.status ?? null;
this.sport = init.sport ?? d[11];
this.withRiskCard = init.withRiskCard ?? d[12];
this.fixture = init.fixture ?? null;
this.league = init.league ?? d[14];
this.odd = init.odd ?? d[15];
this.tennisHomeTeam = n[16](init.tennisHomeTeam);
this.tennisAwayTeam = n[17](init.tennisAwayTeam);
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.category = init.category;\nthis.arCategory = init.arCategory;\nthis.esCategory = init.esCategory;\nthis.zhCategory = init.zhCategory;\nthis.color = init.color;\nthis.items = n[5](init.items);\n}\n};",
    function (n) {
return class Record {
constructor(init) {
this.category = init.category;
this.arCategory = init.arCategory;
this.esCategory = init.esCategory;
this.zhCategory = init.zhCategory;
this.color = init.color;
this.items = n[5](init.items);
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.experience = init.experience;\nthis.maxExperience = init.maxExperience;\nthis.wonBets = init.wonBets;\nthis.lostBets = init.lostBets;\nthis.predicts = init.predicts;\nthis.coinBalance = init.coinBalance;\nthis.adWatchedCount = init.adWatchedCount ?? d[6];\nthis.adWatchedDate = init.adWatchedDate ?? d[7];\nthis.firstName = init.firstName;\nthis.lastName = init.lastName;\nthis.profileImage = init.profileImage ?? null;\nthis.profileBackground = init.profileBackground ?? null;\nthis.invitedRefCode = init.invitedRefCode;\nthis.level = init.level;\nthis.phoneNumber = init.phoneNumber;\nthis.referralCode = init.referralCode;\nthis.email = init.email ?? null;\nthis.providerUserId = init.providerUserId ?? null;\nthis.expirationDate = init.expirationDate;\nthis.riskCards = init.riskCards ?? d[19];\nthis.vipExpirationDate = init.vipExpirationDate ?? d[20];\nthis.vip = init.vip;\nthis.activeBets = n[22](init.activeBets);\nthis.historyBets = n[23](init.historyBets);\nthis.addresses = n[24](init.addresses);\nthis.phoneCode = init.phoneCode ?? d[25];\nthis.isoCode = init.isoCode ?? d[26];\nthis.friends = n[27](init.friends);\nthis.locale = init.locale ?? d[28];\nthis.fcm = n[29](init.fcm);\nthis.lastLoginTime = init.lastLoginTime ?? d[30];\nthis.loginStreak = init.loginStreak ?? d[31];\nthis.secondaryEmail = init.secondaryEmail ?? null;\nthis.raffleEmail = init.raffleEmail ?? null;\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.experience = init.experience;
this.maxExperience = init.maxExperience;
this.wonBets = init.wonBets;
this.lostBets = init.lostBets;
this.predicts = init.predicts;
this.coinBalance = init.coinBalance;
this.adWatchedCount = init.adWatchedCount ?? d[6];
this.adWatchedDate = init.adWatchedDate ?? d[7];
this.firstName = init.firstName;
this.lastName = init.lastName;
this.profileImage = init.profileImage ?? null;
this.profileBackground = init.profileBackground ?? null;
this.invitedRefCode = init.invitedRefCode;
this.level = init.level;
this.phoneNumber = init.phoneNumber;
this.referralCode = init.referralCode;
this.email = init.email ?? null;
this.providerUserId = init.providerUserId ?? null;
this.expirationDate = init.expirationDate;
this.riskCards = init.riskCards ?? d[19];
this.vipExpirationDate = init.vipExpirationDate ?? d[20];
this.vip = init.vip;
this.activeBets = n[22](init.activeBets);
this.historyBets = n[23](init.historyBets);
this.addresses = n[24](init.addresses);
this.phoneCode = init.phoneCode ?? d[25];
this.isoCode = init.isoCode ?? d[26];
this.friends = n[27](init.friends);
this.locale = init.locale ?? d[28];
this.fcm = n[29](init.fcm);
this.lastLoginTime = init.lastLoginTime ?? d[30];
this.loginStreak = init.loginStreak ?? d[31];
this.secondaryEmail = init.secondaryEmail ?? null;
this.raffleEmail = init.raffleEmail ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.google = init.google ?? null;\nthis.apple = init.apple ?? null;\nthis.facebook = init.facebook ?? null;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.google = init.google ?? null;
this.apple = init.apple ?? null;
this.facebook = init.facebook ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.home = init.home;\nthis.away = init.away;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.home = init.home;
this.away = init.away;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.id = init.id;\nthis.backgroundImage = init.backgroundImage;\nthis.title = init.title;\nthis.arTitle = init.arTitle ?? d[3];\nthis.esTitle = init.esTitle ?? d[4];\nthis.zhTitle = init.zhTitle ?? d[5];\nthis.numberOfParticipants = init.numberOfParticipants;\nthis.maxParticipants = init.maxParticipants;\nthis.minParticipants = init.minParticipants;\nthis.participationPrice = init.participationPrice;\nthis.participatedTime = init.participatedTime ?? null;\nthis.raffleDeadline = init.raffleDeadline;\nthis.status = init.status;\nthis.participants = n[13](init.participants);\nthis.level = init.level;\nthis.vip = init.vip;\nthis.winner = init.winner ?? null;\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.id = init.id;
this.backgroundImage = init.backgroundImage;
this.title = init.title;
this.arTitle = init.arTitle ?? d[3];
this.esTitle = init.esTitle ?? d[4];
this.zhTitle = init.zhTitle ?? d[5];
this.numberOfParticipants = init.numberOfParticipants;
this.maxParticipants = init.maxParticipants;
this.minParticipants = init.minParticipants;
this.participationPrice = init.participationPrice;
this.participatedTime = init.participatedTime ?? null;
this.raffleDeadline = init.raffleDeadline;
this.status = init.status;
this.participants = n[13](init.participants);
this.level = init.level;
this.vip = init.vip;
this.winner = init.winner ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.id = init.id;\nthis.challengeType = init.challengeType;\nthis.creatorId = init.creatorId;\nthis.matchIds = n[3](init.matchIds);\nthis.participantIds = n[4](init.participantIds);\nthis.participants = n[5](init.participants);\nthis.potAmount = init.potAmount;\nthis.wonAmount = init.wonAmount ?? d[7];\nthis.userRefreshes = n[8](init.userRefreshes);\nthis.createdAt = init.createdAt;\nthis.status = init.status;\nthis.userPredictions = n[11](init.userPredictions);\nthis.winnerId = init.winnerId ?? null;\nthis.completedAt = init.completedAt ?? null;\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.id = init.id;
this.challengeType = init.challengeType;
this.creatorId = init.creatorId;
this.matchIds = n[3](init.matchIds);
this.participantIds = n[4](init.participantIds);
this.participants = n[5](init.participants);
this.potAmount = init.potAmount;
this.wonAmount = init.wonAmount ?? d[7];
this.userRefreshes = n[8](init.userRefreshes);
this.createdAt = init.createdAt;
this.status = init.status;
this.userPredictions = n[11](init.userPredictions);
this.winnerId = init.winnerId ?? null;
this.completedAt = init.completedAt ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.id = init.id;\nthis.level = init.level;\nthis.priceAmount = init.priceAmount;\nthis.coinsAmount = init.coinsAmount;\nthis.maxExperience = init.maxExperience;\nthis.data = n[5](init.data);\n}\n};",
    function (n) {
return class Record {
constructor(init) {
this.id = init.id;
this.level = init.level;
this.priceAmount = init.priceAmount;
this.coinsAmount = init.coinsAmount;
this.maxExperience = init.maxExperience;
this.data = n[5](init.data);
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.id = init.id;\nthis.name = init.name;\nthis.level = init.level ?? d[2];\nthis.coinBalance = init.coinBalance ?? d[3];\nthis.profileImage = init.profileImage;\nthis.isoCode = init.isoCode;\nthis.rank = init.rank ?? d[6];\nthis.isFriend = init.isFriend ?? d[7];\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.id = init.id;
this.name = init.name;
this.level = init.level ?? d[2];
this.coinBalance = init.coinBalance ?? d[3];
this.profileImage = init.profileImage;
this.isoCode = init.isoCode;
this.rank = init.rank ?? d[6];
this.isFriend = init.isFriend ?? d[7];
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.id = init.id;\nthis.name = init.name;\nthis.logo = init.logo ?? null;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.id = init.id;
this.name = init.name;
this.logo = init.logo ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.id = init.id;\nthis.sport = init.sport;\nthis.awayTeam = init.awayTeam ?? d[2];\nthis.awayTeamLogo = init.awayTeamLogo ?? d[3];\nthis.country = init.country ?? d[4];\nthis.countryFlag = init.countryFlag ?? d[5];\nthis.date = init.date;\nthis.homeTeam = init.homeTeam ?? d[7];\nthis.homeTeamLogo = init.homeTeamLogo ?? d[8];\nthis.league = init.league ?? d[9];\nthis.leagueLogo = init.leagueLogo ?? d[10];\nthis.season = init.season ?? d[11];\nthis.stage = init.stage ?? d[12];\nthis.color = init.color ?? null;\nthis.winningOdds = n[14](init.winningOdds);\nthis.isActive = init.isActive ?? d[15];\nthis.betAmount = init.betAmount ?? d[16];\nthis.status = init.status;\nthis.team = init.team ?? null;\nthis.goals = init.goals ?? null;\nthis.scores = init.scores ?? null;\nthis.isCollapsed = init.isCollapsed ?? d[21];\nthis.elapsed = init.elapsed ?? null;\nthis.category = init.category ?? d[23];\nthis.tennisHomeTeam = n[24](init.tennisHomeTeam);\nthis.tennisAwayTeam = n[25](init.tennisAwayTeam);\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.id = init.id;
this.sport = init.sport;
this.awayTeam = init.awayTeam ?? d[2];
this.awayTeamLogo = init.awayTeamLogo ?? d[3];
this.country = init.country ?? d[4];
this.countryFlag = init.countryFlag ?? d[5];
this.date = init.date;
this.homeTeam = init.homeTeam ?? d[7];
this.homeTeamLogo = init.homeTeamLogo ?? d[8];
this.league = init.league ?? d[9];
this.leagueLogo = init.leagueLogo ?? d[10];
this.season = init.season ?? d[11];
this.stage = init.stage ?? d[12];
this.color = init.color ?? null;
this.winningOdds = n[14](init.winningOdds);
this.isActive = init.isActive ?? d[15];
this.betAmount = init.betAmount ?? d[16];
this.status = init.status;
this.team = init.team ?? null;
this.goals = init.goals ?? null;
this.scores = init.scores ?? null;
this.isCollapsed = init.isCollapsed ?? d[21];
this.elapsed = init.elapsed ?? null;
this.category = init.category ?? d[23];
this.tennisHomeTeam = n[24](init.tennisHomeTeam);
this.tennisAwayTeam = n[25](init.tennisAwayTeam);
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.ip = init.ip ?? d[0];\nthis.success = init.success;\nthis.type = init.type ?? d[2];\nthis.continent = init.continent ?? d[3];\nthis.continent_code = init.continent_code ?? d[4];\nthis.country = init.country ?? d[5];\nthis.country_code = init.country_code ?? d[6];\nthis.country_flag = init.country_flag ?? d[7];\nthis.country_capital = init.country_capital ?? d[8];\nthis.country_phone = init.country_phone ?? d[9];\nthis.country_neighbours = init.country_neighbours ?? d[10];\nthis.region = init.region ?? d[11];\nthis.city = init.city ?? d[12];\nthis.latitude = init.latitude ?? d[13];\nthis.longitude = init.longitude ?? d[14];\nthis.asn = init.asn ?? d[15];\nthis.org = init.org ?? d[16];\nthis.isp = init.isp ?? d[17];\nthis.timezone = init.timezone ?? d[18];\nthis.timezone_name = init.timezone_name ?? d[19];\nthis.timezone_dstOffset = init.timezone_dstOffset ?? d[20];\nthis.timezone_gmtOffset = init.timezone_gmtOffset ?? d[21];\nthis.timezone_gmt = init.timezone_gmt ?? d[22];\nthis.currency = init.currency ?? d[23];\nthis.currency_code = init.currency_code ?? d[24];\nthis.currency_symbol = init.currency_symbol ?? d[25];\nthis.currency_rates = init.currency_rates ?? d[26];\nthis.currency_plural = init.currency_plural ?? d[27];\nthis.completed_requests = init.completed_requests ?? d[28];\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.ip = init.ip ?? d[0];
this.success = init.success;
this.type = init.type ?? d[2];
this.continent = init.continent ?? d[3];
this.continent_code = init.continent_code ?? d[4];
this.country = init.country ?? d[5];
this.country_code = init.country_code ?? d[6];
this.country_flag = init.country_flag ?? d[7];
this.country_capital = init.country_capital ?? d[8];
this.country_phone = init.country_phone ?? d[9];
this.country_neighbours = init.country_neighbours ?? d[10];
this.region = init.region ?? d[11];
this.city = init.city ?? d[12];
this.latitude = init.latitude ?? d[13];
this.longitude = init.longitude ?? d[14];
this.asn = init.asn ?? d[15];
this.org = init.org ?? d[16];
this.isp = init.isp ?? d[17];
this.timezone = init.timezone ?? d[18];
this.timezone_name = init.timezone_name ?? d[19];
this.timezone_dstOffset = init.timezone_dstOffset ?? d[20];
this.timezone_gmtOffset = init.timezone_gmtOffset ?? d[21];
this.timezone_gmt = init.timezone_gmt ?? d[22];
this.currency = init.currency ?? d[23];
this.currency_code = init.currency_code ?? d[24];
this.currency_symbol = init.currency_symbol ?? d[25];
this.currency_rates = init.currency_rates ?? d[26];
this.currency_plural = init.currency_plural ?? d[27];
this.completed_requests = init.completed_requests ?? d[28];
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.matchId = init.matchId;\nthis.sportType = init.sportType;\nthis.predictedWinner = init.predictedWinner ?? null;\nthis.predictedChallenge = init.predictedChallenge ?? null;\nthis.points = init.points ?? null;\nthis.fixtureTime = init.fixtureTime ?? d[5];\nthis.homeTeam = init.homeTeam ?? d[6];\nthis.awayTeam = init.awayTeam ?? d[7];\nthis.fixtureStatus = init.fixtureStatus ?? d[8];\nthis.actualResult = init.actualResult ?? null;\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.matchId = init.matchId;
this.sportType = init.sportType;
this.predictedWinner = init.predictedWinner ?? null;
this.predictedChallenge = init.predictedChallenge ?? null;
this.points = init.points ?? null;
this.fixtureTime = init.fixtureTime ?? d[5];
this.homeTeam = init.homeTeam ?? d[6];
this.awayTeam = init.awayTeam ?? d[7];
this.fixtureStatus = init.fixtureStatus ?? d[8];
this.actualResult = init.actualResult ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.name = init.name;\nthis.id = init.id;\nthis.country = init.country;\nthis.email = init.email ?? null;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.name = init.name;
this.id = init.id;
this.country = init.country;
this.email = init.email ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.name = init.name;\nthis.level = init.level ?? d[1];\nthis.profileImage = init.profileImage;\nthis.isoCode = init.isoCode;\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.name = init.name;
this.level = init.level ?? d[1];
this.profileImage = init.profileImage;
this.isoCode = init.isoCode;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.name = init.name;\nthis.userId = init.userId;\nthis.participatedTime = init.participatedTime ?? null;\nthis.image = init.image ?? null;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.name = init.name;
this.userId = init.userId;
this.participatedTime = init.participatedTime ?? null;
this.image = init.image ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.odd = init.odd ?? null;\nthis.value = init.value;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.odd = init.odd ?? null;
this.value = init.value;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.phoneNumber = init.phoneNumber ?? d[0];\nthis.isoCode = init.isoCode ?? d[1];\nthis.phoneCode = init.phoneCode ?? d[2];\nthis.firstName = init.firstName ?? d[3];\nthis.lastName = init.lastName ?? d[4];\nthis.referralCode = init.referralCode ?? d[5];\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.phoneNumber = init.phoneNumber ?? d[0];
this.isoCode = init.isoCode ?? d[1];
this.phoneCode = init.phoneCode ?? d[2];
this.firstName = init.firstName ?? d[3];
this.lastName = init.lastName ?? d[4];
this.referralCode = init.referralCode ?? d[5];
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.primary = init.primary;\nthis.lat = init.lat;\nthis.lng = init.lng;\nthis.addressLocation = init.addressLocation ?? null;\nthis.buildingName = init.buildingName ?? null;\nthis.flatNo = init.flatNo ?? null;\nthis.area = init.area ?? null;\nthis.country = init.country ?? null;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.primary = init.primary;
this.lat = init.lat;
this.lng = init.lng;
this.addressLocation = init.addressLocation ?? null;
this.buildingName = init.buildingName ?? null;
this.flatNo = init.flatNo ?? null;
this.area = init.area ?? null;
this.country = init.country ?? null;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.raffleId = init.raffleId;\nthis.participatedTime = init.participatedTime;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.raffleId = init.raffleId;
this.participatedTime = init.participatedTime;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.title = init.title;\nthis.arTitle = init.arTitle ?? d[1];\nthis.esTitle = init.esTitle ?? d[2];\nthis.zhTitle = init.zhTitle ?? d[3];\nthis.arCategory = init.arCategory ?? d[4];\nthis.esCategory = init.esCategory ?? d[5];\nthis.zhCategory = init.zhCategory ?? d[6];\nthis.picture = init.picture;\nthis.price = init.price;\nthis.status = init.status;\nthis.colors = n[10](init.colors);\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.title = init.title;
this.arTitle = init.arTitle ?? d[1];
this.esTitle = init.esTitle ?? d[2];
this.zhTitle = init.zhTitle ?? d[3];
this.arCategory = init.arCategory ?? d[4];
this.esCategory = init.esCategory ?? d[5];
this.zhCategory = init.zhCategory ?? d[6];
this.picture = init.picture;
this.price = init.price;
this.status = init.status;
this.colors = n[10](init.colors);
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.topText = init.topText;\nthis.bottomText = init.bottomText;\nthis.icon = init.icon;\nthis.isDone = init.isDone;\nthis.isLastDone = init.isLastDone;\nthis.type = init.type;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.topText = init.topText;
this.bottomText = init.bottomText;
this.icon = init.icon;
this.isDone = init.isDone;
this.isLastDone = init.isLastDone;
this.type = init.type;
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.value = init.value;\nthis.arValue = init.arValue ?? d[1];\nthis.esValue = init.esValue ?? d[2];\nthis.zhValue = init.zhValue ?? d[3];\nthis.subValues = n[4](init.subValues);\nthis.arSubValues = n[5](init.arSubValues);\nthis.esSubValues = n[6](init.esSubValues);\nthis.zhSubValues = n[7](init.zhSubValues);\nthis.info = init.info ?? d[8];\n}\n};",
    function (n, d) {
return class Record {
constructor(init) {
this.value = init.value;
this.arValue = init.arValue ?? d[1];
this.esValue = init.esValue ?? d[2];
this.zhValue = init.zhValue ?? d[3];
this.subValues = n[4](init.subValues);
this.arSubValues = n[5](init.arSubValues);
this.esSubValues = n[6](init.esSubValues);
this.zhSubValues = n[7](init.zhSubValues);
this.info = init.info ?? d[8];
}
};
    },
  ],
  [
    "n,d\nreturn class Record {\nconstructor(init) {\nthis.winner = init.winner;\nthis.goals = init.goals;\n}\n};",
    function () {
return class Record {
constructor(init) {
this.winner = init.winner;
this.goals = init.goals;
}
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"ActualResult\");\nreturn {\nwinner: r.str(\"winner\"),\ngoals: p[1](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "ActualResult");
return {
winner: r.str("winner"),
goals: p[1](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"AuthUser\");\nreturn {\nphoneNumber: r.str(\"phoneNumber\"),\nisoCode: r.str(\"isoCode\"),\nphoneCode: r.str(\"phoneCode\"),\nfirstName: r.str(\"firstName\"),\nlastName: r.str(\"lastName\"),\nreferralCode: r.str(\"referralCode\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "AuthUser");
return {
phoneNumber: r.str("phoneNumber"),
isoCode: r.str("isoCode"),
phoneCode: r.str("phoneCode"),
firstName: r.str("firstName"),
lastName: r.str("lastName"),
referralCode: r.str("referralCode"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"BetModel\");\nreturn {\nawayLogo: r.nullableStr(\"awayLogo\"),\nawayTeam: r.nullableStr(\"awayTeam\"),\nhomeLogo: r.nullableStr(\"homeLogo\"),\nhomeTeam: r.nullableStr(\"homeTeam\"),\nteam: r.str(\"team\"),\nfixtureId: r.str(\"fixtureId\"),\nfixtureTime: r.str(\"fixtureTime\"),\nbetValue: r.str(\"betValue\"),\nbetTime: r.str(\"betTime\"),\ngoals: p[9](r),\nstatus: r.nullableStr(\"status\"),\nsport: p[11](r),\nwithRiskCard: r.optBool(\"withRiskCard\", d[12]),\nfixture: p[13](r),\nleague: r.optStr(\"league\", d[14]),\nodd: r.optStr(\"odd\", d[15]),\ntennisHomeTeam: p[16](r),\ntennisAwayTeam: p[17](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "BetModel");
return {
awayLogo: r.nullableStr("awayLogo"),
awayTeam: r.nullableStr("awayTeam"),
homeLogo: r.nullableStr("homeLogo"),
homeTeam: r.nullableStr("homeTeam"),
team: r.str("team"),
fixtureId: r.str("fixtureId"),
fixtureTime: r.str("fixtureTime"),
betValue: r.str("betValue"),
betTime: r.str("betTime"),
goals: p[9](r),
status: r.nullableStr("status"),
sport: p[11](r),
withRiskCard: r.optBool("withRiskCard", d[12]),
fixture: p[13](r),
league: r.optStr("league", d[14]),
odd: r.optStr("odd", d[15]),
tennisHomeTeam: p[16](r),
tennisAwayTeam: p[17](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"ChallengeModel\");\nreturn {\nid: r.str(\"id\"),\nchallengeType: p[1](r),\ncreatorId: r.str(\"creatorId\"),\nmatchIds: p[3](r),\nparticipantIds: p[4](r),\nparticipants: p[5](r),\npotAmount: r.int(\"potAmount\"),\nwonAmount: r.optInt(\"wonAmount\", d[7]),\nuserRefreshes: p[8](r),\ncreatedAt: p[9](r),\nstatus: p[10](r),\nuserPredictions: p[11](r),\nwinnerId: r.nullableStr(\"winnerId\"),\ncompletedAt: p[13](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "ChallengeModel");
return {
id: r.str("id"),
challengeType: p[1](r),
creatorId: r.str("creatorId"),
matchIds: p[3](r),
participantIds: p[4](r),
participants: p[5](r),
potAmount: r.int("potAmount"),
wonAmount: r.optInt("wonAmount", d[7]),
userRefreshes: p[8](r),
createdAt: p[9](r),
status: p[10](r),
userPredictions: p[11](r),
winnerId: r.nullableStr("winnerId"),
completedAt: p[13](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"DailyLoginData\");\nreturn {\ntopText: r.str(\"topText\"),\nbottomText: r.str(\"bottomText\"),\nicon: r.str(\"icon\"),\nisDone: r.bool(\"isDone\"),\nisLastDone: r.bool(\"isLastDone\"),\ntype: p[5](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "DailyLoginData");
return {
topText: r.str("topText"),
bottomText: r.str("bottomText"),
icon: r.str("icon"),
isDone: r.bool("isDone"),
isLastDone: r.bool("isLastDone"),
type: p[5](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"EmailModel\");\nreturn {\ngoogle: r.nullableStr(\"google\"),\napple: r.nullableStr(\"apple\"),\nfacebook: r.nullableStr(\"facebook\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "EmailModel");
return {
google: r.nullableStr("google"),
apple: r.nullableStr("apple"),
facebook: r.nullableStr("facebook"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"FriendModel\");\nreturn {\nid: r.str(\"id\"),\nname: r.str(\"name\"),\nlevel: r.optInt(\"level\", d[2]),\ncoinBalance: r.optInt(\"coinBalance\", d[3]),\nprofileImage: r.str(\"profileImage\"),\nisoCode: r.str(\"isoCode\"),\nrank: r.optInt(\"rank\", d[6]),\nisFriend: r.optBool(\"isFriend\", d[7]),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "FriendModel");
return {
id: r.str("id"),
name: r.str("name"),
level: r.optInt("level", d[2]),
coinBalance: r.optInt("coinBalance", d[3]),
profileImage: r.str("profileImage"),
isoCode: r.str("isoCode"),
rank: r.optInt("rank", d[6]),
isFriend: r.optBool("isFriend", d[7]),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"Goals\");\nreturn {\naway: r.nullableInt(\"away\"),\nhome: r.nullableInt(\"home\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "Goals");
return {
away: r.nullableInt("away"),
home: r.nullableInt("home"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"Goals\");\nreturn {\nhome: r.int(\"home\"),\naway: r.int(\"away\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "Goals");
return {
home: r.int("home"),
away: r.int("away"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"LevelData\");\nreturn {\nvalue: r.str(\"value\"),\narValue: r.optStr(\"arValue\", d[1]),\nesValue: r.optStr(\"esValue\", d[2]),\nzhValue: r.optStr(\"zhValue\", d[3]),\nsubValues: p[4](r),\narSubValues: p[5](r),\nesSubValues: p[6](r),\nzhSubValues: p[7](r),\ninfo: r.optBool(\"info\", d[8]),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "LevelData");
return {
value: r.str("value"),
arValue: r.optStr("arValue", d[1]),
esValue: r.optStr("esValue", d[2]),
zhValue: r.optStr("zhValue", d[3]),
subValues: p[4](r),
arSubValues: p[5](r),
esSubValues: p[6](r),
zhSubValues: p[7](r),
info: r.optBool("info", d[8]),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"LevelModel\");\nreturn {\nid: r.str(\"id\"),\nlevel: r.int(\"level\"),\npriceAmount: r.str(\"priceAmount\"),\ncoinsAmount: r.str(\"coinsAmount\"),\nmaxExperience: r.int(\"maxExperience\"),\ndata: p[5](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "LevelModel");
return {
id: r.str("id"),
level: r.int("level"),
priceAmount: r.str("priceAmount"),
coinsAmount: r.str("coinsAmount"),
maxExperience: r.int("maxExperience"),
data: p[5](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"MatchPrediction\");\nreturn {\nmatchId: r.str(\"matchId\"),\nsportType: p[1](r),\npredictedWinner: r.nullableStr(\"predictedWinner\"),\npredictedChallenge: r.nullableStr(\"predictedChallenge\"),\npoints: r.nullableInt(\"points\"),\nfixtureTime: r.optStr(\"fixtureTime\", d[5]),\nhomeTeam: r.optStr(\"homeTeam\", d[6]),\nawayTeam: r.optStr(\"awayTeam\", d[7]),\nfixtureStatus: r.optStr(\"fixtureStatus\", d[8]),\nactualResult: p[9](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "MatchPrediction");
return {
matchId: r.str("matchId"),
sportType: p[1](r),
predictedWinner: r.nullableStr("predictedWinner"),
predictedChallenge: r.nullableStr("predictedChallenge"),
points: r.nullableInt("points"),
fixtureTime: r.optStr("fixtureTime", d[5]),
homeTeam: r.optStr("homeTeam", d[6]),
awayTeam: r.optStr("awayTeam", d[7]),
fixtureStatus: r.optStr("fixtureStatus", d[8]),
actualResult: p[9](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"Participant\");\nreturn {\nname: r.str(\"name\"),\nlevel: r.optInt(\"level\", d[1]),\nprofileImage: r.str(\"profileImage\"),\nisoCode: p[3](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "Participant");
return {
name: r.str("name"),
level: r.optInt("level", d[1]),
profileImage: r.str("profileImage"),
isoCode: p[3](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"ProviderIdModel\");\nreturn {\ngoogle: r.nullableStr(\"google\"),\napple: r.nullableStr(\"apple\"),\nfacebook: r.nullableStr(\"facebook\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "ProviderIdModel");
return {
google: r.nullableStr("google"),
apple: r.nullableStr("apple"),
facebook: r.nullableStr("facebook"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"RaffleModel\");\nreturn {\nid: r.str(\"id\"),\nbackgroundImage: r.str(\"backgroundImage\"),\ntitle: r.str(\"title\"),\narTitle: r.optStr(\"arTitle\", d[3]),\nesTitle: r.optStr(\"esTitle\", d[4]),\nzhTitle: r.optStr(\"zhTitle\", d[5]),\nnumberOfParticipants: r.int(\"numberOfParticipants\"),\nmaxParticipants: r.int(\"maxParticipants\"),\nminParticipants: r.int(\"minParticipants\"),\nparticipationPrice: r.int(\"participationPrice\"),\nparticipatedTime: r.nullableStr(\"participatedTime\"),\nraffleDeadline: r.str(\"raffleDeadline\"),\nstatus: r.str(\"status\"),\nparticipants: p[13](r),\nlevel: r.int(\"level\"),\nvip: r.bool(\"vip\"),\nwinner: p[16](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "RaffleModel");
return {
id: r.str("id"),
backgroundImage: r.str("backgroundImage"),
title: r.str("title"),
arTitle: r.optStr("arTitle", d[3]),
esTitle: r.optStr("esTitle", d[4]),
zhTitle: r.optStr("zhTitle", d[5]),
numberOfParticipants: r.int("numberOfParticipants"),
maxParticipants: r.int("maxParticipants"),
minParticipants: r.int("minParticipants"),
participationPrice: r.int("participationPrice"),
participatedTime: r.nullableStr("participatedTime"),
raffleDeadline: r.str("raffleDeadline"),
status: r.str("status"),
participants: p[13](r),
level: r.int("level"),
vip: r.bool("vip"),
winner: p[16](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"RaffleUser\");\nreturn {\nname: r.str(\"name\"),\nuserId: r.str(\"userId\"),\nparticipatedTime: r.nullableStr(\"participatedTime\"),\nimage: r.nullableStr(\"image\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "RaffleUser");
return {
name: r.str("name"),
userId: r.str("userId"),
participatedTime: r.nullableStr("participatedTime"),
image: r.nullableStr("image"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"RaffleUser\");\nreturn {\nraffleId: r.str(\"raffleId\"),\nparticipatedTime: r.str(\"participatedTime\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "RaffleUser");
return {
raffleId: r.str("raffleId"),
participatedTime: r.str("participatedTime"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"RaffleWinner\");\nreturn {\nname: r.str(\"name\"),\nid: r.str(\"id\"),\ncountry: r.str(\"country\"),\nemail: r.nullableStr(\"email\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "RaffleWinner");
return {
name: r.str("name"),
id: r.str("id"),
country: r.str("country"),
email: r.nullableStr("email"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"RedeemItem\");\nreturn {\ntitle: r.str(\"title\"),\narTitle: r.optStr(\"arTitle\", d[1]),\nesTitle: r.optStr(\"esTitle\", d[2]),\nzhTitle: r.optStr(\"zhTitle\", d[3]),\narCategory: r.optStr(\"arCategory\", d[4]),\nesCategory: r.optStr(\"esCategory\", d[5]),\nzhCategory: r.optStr(\"zhCategory\", d[6]),\npicture: r.str(\"picture\"),\nprice: r.int(\"price\"),\nstatus: r.str(\"status\"),\ncolors: p[10](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "RedeemItem");
return {
title: r.str("title"),
arTitle: r.optStr("arTitle", d[1]),
esTitle: r.optStr("esTitle", d[2]),
zhTitle: r.optStr("zhTitle", d[3]),
arCategory: r.optStr("arCategory", d[4]),
esCategory: r.optStr("esCategory", d[5]),
zhCategory: r.optStr("zhCategory", d[6]),
picture: r.str("picture"),
price: r.int("price"),
status: r.str("status"),
colors: p[10](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"RedeemModel\");\nreturn {\ncategory: r.str(\"category\"),\narCategory: r.str(\"arCategory\"),\nesCategory: r.str(\"esCategory\"),\nzhCategory: r.str(\"zhCategory\"),\ncolor: r.int(\"color\"),\nitems: p[5](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "RedeemModel");
return {
category: r.str("category"),
arCategory: r.str("arCategory"),
esCategory: r.str("esCategory"),
zhCategory: r.str("zhCategory"),
color: r.int("color"),
items: p[5](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"TeamFixtureModel\");\nreturn {\nid: r.int(\"id\"),\nsport: p[1](r),\nawayTeam: r.optStr(\"awayTeam\", d[2]),\nawayTeamLogo: r.optStr(\"awayTeamLogo\", d[3]),\ncountry: r.optStr(\"country\", d[4]),\ncountryFlag: r.optStr(\"countryFlag\", d[5]),\ndate: r.str(\"date\"),\nhomeTeam: r.optStr(\"homeTeam\", d[7]),\nhomeTeamLogo: r.optStr(\"homeTeamLogo\", d[8]),\nleague: r.optStr(\"league\", d[9]),\nleagueLogo: r.optStr(\"leagueLogo\", d[10]),\nseason: p[11](r),\nstage: r.optStr(\"stage\", d[12]),\ncolor: r.nullableInt(\"color\"),\nwinningOdds: p[14](r),\nisActive: r.optBool(\"isActive\", d[15]),\nbetAmount: r.optInt(\"betAmount\", d[16]),\nstatus: r.str(\"status\"),\nteam: r.nullableStr(\"team\"),\ngoals: p[19](r),\nscores: p[20](r),\nisCollapsed: p[21](r),\nelapsed: r.nullableStr(\"elapsed\"),\ncategory: r.optStr(\"category\", d[23]),\ntennisHomeTeam: p[24](r),\ntennisAwayTeam: p[25](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "TeamFixtureModel");
return {
id: r.int("id"),
sport: p[1](r),
awayTeam: r.optStr("awayTeam", d[2]),
awayTeamLogo: r.optStr("awayTeamLogo", d[3]),
country: r.optStr("country", d[4]),
countryFlag: r.optStr("countryFlag", d[5]),
date: r.str("date"),
homeTeam: r.optStr("homeTeam", d[7]),
homeTeamLogo: r.optStr("homeTeamLogo", d[8]),
league: r.optStr("league", d[9]),
leagueLogo: r.optStr("leagueLogo", d[10]),
season: p[11](r),
stage: r.optStr("stage", d[12]),
color: r.nullableInt("color"),
winningOdds: p[14](r),
isActive: r.optBool("isActive", d[15]),
betAmount: r.optInt("betAmount", d[16]),
status: r.str("status"),
team: r.nullableStr("team"),
goals: p[19](r),
scores: p[20](r),
isCollapsed: p[21](r),
elapsed: r.nullableStr("elapsed"),
category: r.optStr("category", d[23]),
tennisHomeTeam: p[24](r),
tennisAwayTeam: p[25](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"TennisPlayerData\");\nreturn {\nid: r.int(\"id\"),\nname: r.str(\"name\"),\nlogo: r.nullableStr(\"logo\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "TennisPlayerData");
return {
id: r.int("id"),
name: r.str("name"),
logo: r.nullableStr("logo"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"UserAddress\");\nreturn {\nprimary: r.bool(\"primary\"),\nlat: r.real(\"lat\"),\nlng: r.real(\"lng\"),\naddressLocation: r.nullableStr(\"addressLocation\"),\nbuildingName: r.nullableStr(\"buildingName\"),\nflatNo: r.nullableStr(\"flatNo\"),\narea: r.nullableStr(\"area\"),\ncountry: r.nullableStr(\"country\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "UserAddress");
return {
primary: r.bool("primary"),
lat: r.real("lat"),
lng: r.real("lng"),
addressLocation: r.nullableStr("addressLocation"),
buildingName: r.nullableStr("buildingName"),
flatNo: r.nullableStr("flatNo"),
area: r.nullableStr("area"),
country: r.nullableStr("country"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"UserLocation\");\nreturn {\nip: r.optStr(\"ip\", d[0]),\nsuccess: r.bool(\"success\"),\ntype: r.optStr(\"type\", d[2]),\ncontinent: r.optStr(\"continent\", d[3]),\ncontinent_code: r.optStr(\"continent_code\", d[4]),\ncountry: r.optStr(\"country\", d[5]),\ncountry_code: r.optStr(\"country_code\", d[6]),\ncountry_flag: r.optStr(\"country_flag\", d[7]),\ncountry_capital: r.optStr(\"country_capital\", d[8]),\ncountry_phone: r.optStr(\"country_phone\", d[9]),\ncountry_neighbours: r.optStr(\"country_neighbours\", d[10]),\nregion: r.optStr(\"region\", d[11]),\ncity: r.optStr(\"city\", d[12]),\nlatitude: r.optReal(\"latitude\", d[13]),\nlongitude: r.optReal(\"longitude\", d[14]),\nasn: r.optStr(\"asn\", d[15]),\norg: r.optStr(\"org\", d[16]),\nisp: r.optStr(\"isp\", d[17]),\ntimezone: r.optStr(\"timezone\", d[18]),\ntimezone_name: r.optStr(\"timezone_name\", d[19]),\ntimezone_dstOffset: r.optInt(\"timezone_dstOffset\", d[20]),\ntimezone_gmtOffset: r.optInt(\"timezone_gmtOffset\", d[21]),\ntimezone_gmt: r.optStr(\"timezone_gmt\", d[22]),\ncurrency: r.optStr(\"currency\", d[23]),\ncurrency_code: r.optStr(\"currency_code\", d[24]),\ncurrency_symbol: r.optStr(\"currency_symbol\", d[25]),\ncurrency_rates: r.optReal(\"currency_rates\", d[26]),\ncurrency_plural: r.optStr(\"currency_plural\", d[27]),\ncompleted_requests: r.optInt(\"completed_requests\", d[28]),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "UserLocation");
return {
ip: r.optStr("ip", d[0]),
success: r.bool("success"),
type: r.optStr("type", d[2]),
continent: r.optStr("continent", d[3]),
continent_code: r.optStr("continent_code", d[4]),
country: r.optStr("country", d[5]),
country_code: r.optStr("country_code", d[6]),
country_flag: r.optStr("country_flag", d[7]),
country_capital: r.optStr("country_capital", d[8]),
country_phone: r.optStr("country_phone", d[9]),
country_neighbours: r.optStr("country_neighbours", d[10]),
region: r.optStr("region", d[11]),
city: r.optStr("city", d[12]),
latitude: r.optReal("latitude", d[13]),
longitude: r.optReal("longitude", d[14]),
asn: r.optStr("asn", d[15]),
org: r.optStr("org", d[16]),
isp: r.optStr("isp", d[17]),
timezone: r.optStr("timezone", d[18]),
timezone_name: r.optStr("timezone_name", d[19]),
timezone_dstOffset: r.optInt("timezone_dstOffset", d[20]),
timezone_gmtOffset: r.optInt("timezone_gmtOffset", d[21]),
timezone_gmt: r.optStr("timezone_gmt", d[22]),
currency: r.optStr("currency", d[23]),
currency_code: r.optStr("currency_code", d[24]),
currency_symbol: r.optStr("currency_symbol", d[25]),
currency_rates: r.optReal("currency_rates", d[26]),
currency_plural: r.optStr("currency_plural", d[27]),
completed_requests: r.optInt("completed_requests", d[28]),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"UserModel\");\nreturn {\nexperience: r.int(\"experience\"),\nmaxExperience: r.int(\"maxExperience\"),\nwonBets: r.int(\"wonBets\"),\nlostBets: r.int(\"lostBets\"),\npredicts: r.int(\"predicts\"),\ncoinBalance: r.int(\"coinBalance\"),\nadWatchedCount: r.optInt(\"adWatchedCount\", d[6]),\nadWatchedDate: r.optStr(\"adWatchedDate\", d[7]),\nfirstName: r.str(\"firstName\"),\nlastName: r.str(\"lastName\"),\nprofileImage: r.nullableStr(\"profileImage\"),\nprofileBackground: r.nullableStr(\"profileBackground\"),\ninvitedRefCode: r.str(\"invitedRefCode\"),\nlevel: r.int(\"level\"),\nphoneNumber: r.str(\"phoneNumber\"),\nreferralCode: r.str(\"referralCode\"),\nemail: p[16](r),\nproviderUserId: p[17](r),\nexpirationDate: r.str(\"expirationDate\"),\nriskCards: r.optInt(\"riskCards\", d[19]),\nvipExpirationDate: r.optStr(\"vipExpirationDate\", d[20]),\nvip: r.bool(\"vip\"),\nactiveBets: p[22](r),\nhistoryBets: p[23](r),\naddresses: p[24](r),\nphoneCode: r.optStr(\"phoneCode\", d[25]),\nisoCode: r.optStr(\"isoCode\", d[26]),\nfriends: p[27](r),\nlocale: p[28](r),\nfcm: p[29](r),\nlastLoginTime: r.optStr(\"lastLoginTime\", d[30]),\nloginStreak: r.optInt(\"loginStreak\", d[31]),\nsecondaryEmail: r.nullableStr(\"secondaryEmail\"),\nraffleEmail: r.nullableStr(\"raffleEmail\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "UserModel");
return {
experience: r.int("experience"),
maxExperience: r.int("maxExperience"),
wonBets: r.int("wonBets"),
lostBets: r.int("lostBets"),
predicts: r.int("predicts"),
coinBalance: r.int("coinBalance"),
adWatchedCount: r.optInt("adWatchedCount", d[6]),
adWatchedDate: r.optStr("adWatchedDate", d[7]),
firstName: r.str("firstName"),
lastName: r.str("lastName"),
profileImage: r.nullableStr("profileImage"),
profileBackground: r.nullableStr("profileBackground"),
invitedRefCode: r.str("invitedRefCode"),
level: r.int("level"),
phoneNumber: r.str("phoneNumber"),
referralCode: r.str("referralCode"),
email: p[16](r),
providerUserId: p[17](r),
expirationDate: r.str("expirationDate"),
riskCards: r.optInt("riskCards", d[19]),
vipExpirationDate: r.optStr("vipExpirationDate", d[20]),
vip: r.bool("vip"),
activeBets: p[22](r),
historyBets: p[23](r),
addresses: p[24](r),
phoneCode: r.optStr("phoneCode", d[25]),
isoCode: r.optStr("isoCode", d[26]),
friends: p[27](r),
locale: p[28](r),
fcm: p[29](r),
lastLoginTime: r.optStr("lastLoginTime", d[30]),
loginStreak: r.optInt("loginStreak", d[31]),
secondaryEmail: r.nullableStr("secondaryEmail"),
raffleEmail: r.nullableStr("raffleEmail"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"WinningOdd\");\nreturn {\nodd: r.nullableStr(\"odd\"),\nvalue: r.str(\"value\"),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "WinningOdd");
return {
odd: r.nullableStr("odd"),
value: r.str("value"),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json) {\nconst r = new JsonReader(json, \"ZarvoData\");\nreturn {\navatars: p[0](r),\nbackgrounds: p[1](r),\nlevel: p[2](r),\nonboarding: p[3](r),\naskedForFCM: p[4](r),\nminimumAppVersion: r.nullableStr(\"minimumAppVersion\"),\nlastLoginMethod: p[6](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json) {
const r = new JsonReader(json, "ZarvoData");
return {
avatars: p[0](r),
backgrounds: p[1](r),
level: p[2](r),
onboarding: p[3](r),
askedForFCM: p[4](r),
minimumAppVersion: r.nullableStr("minimumAppVersion"),
lastLoginMethod: p[6](r),
};
};
    },
  ],
  [
    "p,d,JsonReader\nreturn function (json, g) {\nconst r = new JsonReader(json, \"TeamFixtureModel\");\nreturn {\nid: r.int(\"id\"),\nsport: g.sport,\nawayTeam: r.optStr(\"awayTeam\", d[2]),\nawayTeamLogo: r.optStr(\"awayTeamLogo\", d[3]),\ncountry: r.optStr(\"country\", d[4]),\ncountryFlag: r.optStr(\"countryFlag\", d[5]),\ndate: r.str(\"date\"),\nhomeTeam: r.optStr(\"homeTeam\", d[7]),\nhomeTeamLogo: r.optStr(\"homeTeamLogo\", d[8]),\nleague: r.optStr(\"league\", d[9]),\nleagueLogo: r.optStr(\"leagueLogo\", d[10]),\nseason: p[11](r),\nstage: r.optStr(\"stage\", d[12]),\ncolor: g.color,\nwinningOdds: p[14](r),\nisActive: r.optBool(\"isActive\", d[15]),\nbetAmount: r.optInt(\"betAmount\", d[16]),\nstatus: r.str(\"status\"),\nteam: r.nullableStr(\"team\"),\ngoals: p[19](r),\nscores: p[20](r),\nisCollapsed: p[21](r),\nelapsed: r.nullableStr(\"elapsed\"),\ncategory: r.optStr(\"category\", d[23]),\ntennisHomeTeam: p[24](r),\ntennisAwayTeam: p[25](r),\n};\n};",
    function (p, d, JsonReader) {
return function (json, g) {
const r = new JsonReader(json, "TeamFixtureModel");
return {
id: r.int("id"),
sport: g.sport,
awayTeam: r.optStr("awayTeam", d[2]),
awayTeamLogo: r.optStr("awayTeamLogo", d[3]),
country: r.optStr("country", d[4]),
countryFlag: r.optStr("countryFlag", d[5]),
date: r.str("date"),
homeTeam: r.optStr("homeTeam", d[7]),
homeTeamLogo: r.optStr("homeTeamLogo", d[8]),
league: r.optStr("league", d[9]),
leagueLogo: r.optStr("leagueLogo", d[10]),
season: p[11](r),
stage: r.optStr("stage", d[12]),
color: g.color,
winningOdds: p[14](r),
isActive: r.optBool("isActive", d[15]),
betAmount: r.optInt("betAmount", d[16]),
status: r.str("status"),
team: r.nullableStr("team"),
goals: p[19](r),
scores: p[20](r),
isCollapsed: p[21](r),
elapsed: r.nullableStr("elapsed"),
category: r.optStr("category", d[23]),
tennisHomeTeam: p[24](r),
tennisAwayTeam: p[25](r),
};
};
    },
  ],
]);
