// The About screen's text.

export const about = `Marovia exists to strengthen democracy by helping every citizen understand how it works. Through short, practical courses on elections, democracy, government and public leadership, we make civic knowledge free, accessible and easy to fit into a busy day.


We aim to build lasting networks of public leaders: people in communities, organisations and public office who learn together, share what works and support one another in serving the public with integrity.


We want to restore trust in politics and government. When citizens know their rights, understand how decisions are made and can hold their representatives to account, public institutions become more open, more responsive and more worthy of the trust placed in them.


Every year we set out to train and mentor a new group of public-service fellows: at least 500 young people who complete our programmes, take part in their communities and go on to careers in public service.`;
