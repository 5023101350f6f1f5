// Turkish sample records. Everything is derived from fixed seeds so every run,
// page and test sees the same feed. Article bodies and image paths carry
// ORIGIN; the server swaps in the request's own origin so links work on any port.

export const ORIGIN = '{{ORIGIN}}';

/**
 * An article before it is sent: imagePath and content may still hold the ORIGIN placeholder, which
 * articleRecord replaces for each request.
 */
export type ArticleSeed = {
  id: number;
  title: string;
  // undefined: no image member at all; '': present with an empty address.
  imagePath?: string;
  content: string;
  publishedAt: string;
};

export type Contest = {
  id: number;
  title: string;
  date: string;
  city: string;
  participantCount: number;
};

export type Competitor = {
  id: number;
  name: string;
  /**
   * A number everywhere except in the contest STRING_POINTS_CONTEST_ID, whose rows carry the same
   * kind of value as text, so readers must cope with both.
   */
  point: number | string;
  city: string;
};

export const SAMPLE_ARTICLE_COUNT = 48;

// Small deterministic generator (mulberry32).
export function seededRandom(seed: number): () => number {
  // The state belongs to the returned function, so two generators never disturb each other. The
  // shift by zero keeps it an unsigned 32-bit integer, here and after each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; a plain product could exceed what a double holds exactly
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division by 2 to the 32nd, so the result is at
    // least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses up one draw per call, so adding, removing or reordering calls changes everything drawn
 * later from the same generator. A draw below 1 keeps the index inside the list; an empty list
 * would give undefined.
 */
function pick<T>(rnd: () => number, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

/**
 * Months count from zero, so this is 2 June 2025, 09:00 UTC. A fixed moment instead of the clock
 * keeps the feed identical between runs.
 */
const FIRST_PUBLISHED = Date.UTC(2025, 5, 2, 9, 0, 0);

/**
 * Works from the id alone, so an article keeps its date whatever the feed size. Article 1 gets
 * 09:00 on 2 June, article 2 is 337 minutes earlier at 03:23, and article 48 lands on 22 May at
 * 09:01.
 */
function publishedAt(id: number): string {
  // Newest first, a little over five hours apart.
  return new Date(FIRST_PUBLISHED - (id - 1) * 337 * 60_000).toISOString();
}

const imageOf = (id: number) => `${ORIGIN}/images/news/${id}.svg`;

/**
 * Position matters: buildArticles takes entry id - 1, so the ids must run from 1 without gaps.
 * Several entries carry a special case the tests count: 3 has no image, 6 has an empty address, 4
 * has the one picture inside a paragraph and 5 the one embedded video. A second picture or video
 * in any body would fail those tests.
 */
const HANDWRITTEN: Omit<ArticleSeed, 'publishedAt'>[] = [
  {
    id: 1,
    title: 'Lumbrook Yaz Festivali bu yıl Kadıköy sahilinde üç gün boyunca ziyaretçilerini bekliyor',
    imagePath: imageOf(1),
    content: [
      '<p>Her yıl binlerce kişiyi bir araya getiren <strong>Lumbrook Yaz Festivali</strong>, bu yıl Kadıköy sahilinde kuruluyor. Festival cuma akşamı açılış konseriyle başlayacak.</p>',
      '<p>Üç gün sürecek programda koşu, bisiklet ve yüzme etkinliklerinin yanı sıra çocuklar için <em>oyun atölyeleri</em> de yer alıyor.</p>',
      '<p>Etkinliklerin tamamı ücretsiz. Katılmak isteyenlerin uygulama üzerinden kayıt olması yeterli.</p>',
    ].join(''),
  },
  {
    id: 2,
    title: 'Yeni sezon kayıtları başladı',
    imagePath: imageOf(2),
    content: [
      '<p>Kulübümüzün yeni sezon kayıtları bugün itibarıyla başladı. Kayıtlar <strong>30 Haziran</strong> tarihine kadar sürecek.</p>',
      '<p>Bu sezon ilk kez yetişkinler için akşam grupları da açılıyor.</p>',
      '<p>Ayrıntılı bilgi için spor merkezlerimizin danışma bankolarına başvurabilirsiniz.</p>',
    ].join(''),
  },
  {
    id: 3,
    title:
      'Genç sporcular için hazırlanan ücretsiz antrenman programına başvurular önümüzdeki cuma günü sona eriyor',
    content: [
      '<p>On iki ile on yedi yaş arasındaki gençlere yönelik ücretsiz antrenman programına başvurular <strong>cuma günü</strong> sona eriyor.</p>',
      '<p>Program, haftada üç gün uzman antrenörler eşliğinde yapılacak çalışmalardan oluşuyor.</p>',
      '<p>Başvuru formunda veli onayı istendiğini <em>unutmayın</em>.</p>',
      '<p>Sonuçlar e-posta ile bildirilecek.</p>',
    ].join(''),
  },
  {
    id: 4,
    title: 'Bisiklet yolu projesinde ilk etap tamamlandı',
    imagePath: imageOf(4),
    content: [
      '<p>Sahil boyunca uzanan bisiklet yolu projesinin ilk etabı tamamlandı.</p>',
      `<p>Yeni yol, iki şeritli yapısı ve gece aydınlatmasıyla dikkat çekiyor. <img src="${ORIGIN}/images/news/901.svg" alt="Yeni bisiklet yolu" width="600" height="338"> Yol boyunca dinlenme alanları ve bisiklet park yerleri de bulunuyor.</p>`,
      '<p>İkinci etabın <strong>sonbaharda</strong> tamamlanması planlanıyor.</p>',
    ].join(''),
  },
  {
    id: 5,
    title: 'Maraton hazırlığı: uzmanlardan beslenme ve dinlenme önerileri',
    imagePath: imageOf(5),
    content: [
      '<p>Maratona hazırlanan koşucular için en önemli konulardan biri <strong>beslenme düzeni</strong>. Uzmanlar, yarıştan önceki haftalarda karbonhidrat ağırlıklı beslenmeyi öneriyor.</p>',
      `<iframe src="${ORIGIN}/embed/video" width="560" height="315"></iframe>`,
      '<p>Dinlenme günlerinin de antrenman kadar önemli olduğunu vurgulayan uzmanlar, <em>uyku düzenine</em> dikkat edilmesi gerektiğini hatırlatıyor.</p>',
      '<p>Videoda örnek bir haftalık program yer alıyor.</p>',
    ].join(''),
  },
  {
    id: 6,
    title: 'Gönüllü ekibimiz ağaçlandırma etkinliğinde 1.200 fidanı toprakla buluşturdu',
    imagePath: '',
    content: [
      '<p>Hafta sonu düzenlenen ağaçlandırma etkinliğinde gönüllülerimiz <strong>1.200 fidan</strong> dikti.</p>',
      '<p>Etkinliğe ailelerin ve çocukların yoğun ilgisi dikkat çekti.</p>',
      '<p>Bir sonraki etkinlik sonbaharda yapılacak.</p>',
    ].join(''),
  },
  {
    id: 7,
    title:
      'Satranç turnuvasında final heyecanı: şampiyon son turda belli oldu ve kupasını ailesiyle birlikte kaldırdı',
    imagePath: imageOf(7),
    content: [
      '<p>İki gün süren satranç turnuvasında şampiyon, <em>son turda</em> oynanan nefes kesen bir oyunla belli oldu.</p>',
      '<p>Turnuvaya farklı yaş gruplarından toplam 96 sporcu katıldı.</p>',
      '<p>Dereceye girenlere ödülleri <strong>kapanış töreninde</strong> verildi.</p>',
    ].join(''),
  },
  {
    id: 8,
    title: 'Uygulamamızın yeni sürümünde bildirim ayarları yenilendi',
    imagePath: imageOf(8),
    content: [
      '<p>Uygulamanın yeni sürümüyle birlikte bildirim ayarları daha anlaşılır hale geldi.</p>',
      '<p>Artık yarış sonuçları ve haberler için bildirimleri <strong>ayrı ayrı</strong> açıp kapatabilirsiniz.</p>',
      '<p>Görüşlerinizi <em>asistan</em> bölümünden bizimle paylaşabilirsiniz.</p>',
    ].join(''),
  },
  {
    id: 9,
    title:
      'Yüzme kursları için ikinci dönem kontenjanları açıklandı; başvurular çevrim içi olarak kabul edilecek',
    imagePath: imageOf(9),
    content: [
      '<p>Yüzme kurslarının ikinci dönem kontenjanları açıklandı. Bu dönem <strong>240 kişilik</strong> kontenjan ayrıldı.</p>',
      '<p>Başvurular yalnızca çevrim içi olarak kabul edilecek.</p>',
      '<p>Kurslar hafta içi akşam ve hafta sonu sabah saatlerinde yapılacak.</p>',
    ].join(''),
  },
  {
    id: 10,
    title: 'Mahalle liglerinde heyecan dorukta',
    imagePath: imageOf(10),
    content: [
      '<p>Mahalle liglerinde ilk yarı geride kaldı. Zirve yarışı <em>son haftaya</em> kadar sürecek gibi görünüyor.</p>',
      '<p>Liderlik koltuğunda oturan takım, bu hafta deplasmanda zorlu bir sınava çıkacak.</p>',
      '<p>Maçların tamamı <strong>ücretsiz</strong> izlenebiliyor.</p>',
    ].join(''),
  },
];

/**
 * The length and order of this list and the next three decide what each draw selects, so any
 * insertion rewrites many generated articles.
 */
const PLACES = [
  'İstanbul',
  'Ankara',
  'İzmir',
  'Bursa',
  'Eskişehir',
  'Trabzon',
  'Antalya',
  'Gaziantep',
  'Samsun',
  'Konya',
];
const SUBJECTS = [
  'gençlik merkezi',
  'koşu kulübü',
  'kent parkı',
  'spor salonu',
  'kütüphane',
  'sahil yürüyüş yolu',
  'yüzme havuzu',
  'satranç kulübü',
];
const EVENTS = [
  'yenilenen yüzüyle kapılarını açtı',
  'hafta sonu etkinlikleriyle doldu',
  'gönüllü buluşmasına ev sahipliği yaptı',
  'rekor katılımla dikkat çekti',
  'yeni dönem programını duyurdu',
  'ödül törenine sahne oldu',
];
/**
 * The text goes into the body unescaped, so the emphasis tags work as markup. {yer} and {konu} are
 * filled in by generatedArticle, which replaces the first occurrence of each, so a sentence can
 * use either one once.
 */
const SENTENCES = [
  'Etkinliğe katılanlar, düzenlemeden duydukları memnuniyeti dile getirdi.',
  'Yetkililer, çalışmaların önümüzdeki aylarda da aynı kararlılıkla süreceğini açıkladı.',
  '{yer} genelinde yapılan duyurular sayesinde katılım beklenenin üzerinde gerçekleşti.',
  'Program kapsamında çocuklar ve gençler için ayrı <em>atölyeler</em> düzenlendi.',
  'Gönüllüler sabahın erken saatlerinden itibaren hazırlıklara destek verdi.',
  'Ziyaretçiler, yenilenen alanların daha güvenli ve erişilebilir olduğunu belirtti.',
  'Ayrıntılı bilgi ve güncel duyurular uygulamanın haberler bölümünden takip edilebilecek.',
  '<strong>Kayıt işlemleri</strong> çevrim içi olarak tamamlanabiliyor; kontenjanlar sınırlı tutuluyor.',
  'Organizasyon ekibi, hava koşullarına göre programda küçük değişiklikler yapılabileceğini hatırlattı.',
  '{konu} için hazırlanan yeni düzenleme, özellikle hafta sonları yoğunluğu azaltmayı amaçlıyor.',
  'Katılımcılar gün boyunca birbirinden renkli etkinliklerle keyifli saatler geçirdi.',
  'Yerel esnaf da etkinlik boyunca ziyaretçilere ikramda bulundu.',
  'Bir sonraki buluşmanın tarihi <em>önümüzdeki haftalarda</em> duyurulacak.',
  'Spor uzmanları, düzenli hareketin sağlığa katkısına dikkat çekti.',
];

/**
 * The Turkish locale matters for a leading i, which must become İ and not I. An empty text stays
 * empty.
 */
function capitalize(text: string): string {
  return text.charAt(0).toLocaleUpperCase('tr') + text.slice(1);
}

/**
 * Composes an article from the word lists, always drawing in the same order: place, subject,
 * event, first sentence, number of further paragraphs, then their sentences.
 */
function generatedArticle(id: number): Omit<ArticleSeed, 'publishedAt'> {
  // Seeding by id makes each article independent of the others: article 11 starts from 11 * 7919 +
  // 17 = 87126 whether the feed holds 11 articles or 500.
  const rnd = seededRandom(id * 7919 + 17);
  const yer = pick(rnd, PLACES);
  const konu = pick(rnd, SUBJECTS);
  const title = `${yer} ${konu} ${pick(rnd, EVENTS)}`;
  // The subject is capitalised because its placeholder opens a sentence; the place names are
  // already capitalised in their list.
  const fill = (s: string) => s.replace('{yer}', yer).replace('{konu}', capitalize(konu));
  const paragraphs = [
    `<p><strong>${yer}</strong> ${konu} bu hafta yine gündemdeydi. ${fill(pick(rnd, SENTENCES))}</p>`,
  ];
  // Two to four more paragraphs, three to five in all, which keeps to the minimum of three the
  // tests require. A draw of 0.5 gives 2 + 1 = 3 more.
  const more = 2 + Math.floor(rnd() * 3);
  for (let i = 0; i < more; i++) {
    paragraphs.push(`<p>${fill(pick(rnd, SENTENCES))} ${fill(pick(rnd, SENTENCES))}</p>`);
  }
  // Ids divisible by 7 get no image; in the default set these are 14, 21, 28, 35 and 42, as
  // article 7 is handwritten and keeps its own.
  return {
    id,
    title,
    imagePath: id % 7 === 0 ? undefined : imageOf(id),
    content: paragraphs.join(''),
  };
}

// The sample set, or `count` articles: the sample first, then generated ones.
export function buildArticles(count: number = SAMPLE_ARTICLE_COUNT): ArticleSeed[] {
  const articles: ArticleSeed[] = [];
  // Ids start at 1 and follow the dates from newest to oldest. A count of 0 returns an empty list,
  // and one below 10 just the first handwritten articles.
  for (let id = 1; id <= count; id++) {
    const base = id <= HANDWRITTEN.length ? HANDWRITTEN[id - 1] : generatedArticle(id);
    // Spreading into a new object leaves the shared handwritten entries without a date and
    // unchanged between calls.
    articles.push({ ...base, publishedAt: publishedAt(id) });
  }
  return articles;
}

// Record as sent: absolute addresses on the asking origin.
export function articleRecord(seed: ArticleSeed, origin: string) {
  const record: Record<string, unknown> = { id: seed.id, title: seed.title };
  // Compares with undefined rather than testing for truth, so article 6 keeps its image with an
  // empty url while article 3 gets no image member.
  if (seed.imagePath !== undefined) record.image = { url: seed.imagePath.split(ORIGIN).join(origin) };
  // Splitting and joining replaces every occurrence, however many addresses the body holds.
  record.content = seed.content.split(ORIGIN).join(origin);
  record.publishedAt = seed.publishedAt;
  return record;
}

/**
 * Paired by position with RESULT_COUNTS, so both lists must stay equally long. The first word of a
 * title also becomes the contest's city, and an insertion shifts the ids of all later contests.
 */
const CONTEST_TITLES = [
  'İstanbul Yarı Maratonu',
  'Ankara Kış Satranç Turnuvası',
  'İzmir Kordon 10K Koşusu',
  'Kapadokya Bisiklet Turu',
  'Bursa Uludağ Dağ Koşusu',
  'Antalya Plaj Voleybolu Kupası',
  'Eskişehir Gençlik Yüzme Şampiyonası',
  'Trabzon Yayla Yürüyüşü',
  'Konya Okçuluk Festivali',
  'Gaziantep Lezzet Koşusu',
  'Muğla Yelken Yarışları',
  'Samsun 19 Mayıs Gençlik Koşusu',
  'Çanakkale Boğaz Geçişi',
  'Kayseri Erciyes Kayak Yarışı',
  'Denizli Pamukkale Triatlonu',
  'Sakarya Kano Şampiyonası',
  'Mersin Sahil Bisiklet Yarışı',
  'Erzurum Buz Pateni Gösterisi',
  'Van Gölü Kürek Yarışı',
  'Hatay Medeniyetler Koşusu',
  'Adana Portakal Çiçeği Yürüyüşü',
  'Tekirdağ Bağ Bozumu Koşusu',
  'Balıkesir Kazdağları Patika Koşusu',
  'Malatya Kayısı Maratonu',
  'Ordu Boztepe Yamaç Paraşütü Kupası',
  'Kocaeli Okullar Arası Masa Tenisi Turnuvası',
  'Diyarbakır Surlar Gece Koşusu',
];

// Result rows per contest, in list order; exactly one zero.
const RESULT_COUNTS = [
  32, 18, 27, 9, 14, 6, 41, 11, 25, 3, 16, 8, 29, 12, 0, 20, 7, 35, 10, 15, 5, 22, 13, 26, 4, 19, 1,
];

const FIRST_CONTEST_ID = 101;
/**
 * The zero sits at index 14, which gives 115. Without a zero, indexOf would return -1 and this
 * would name contest 100, which does not exist.
 */
export const EMPTY_CONTEST_ID = FIRST_CONTEST_ID + RESULT_COUNTS.indexOf(0);
/**
 * The fourth contest, with nine rows. It must be one that has results, or no points would be sent
 * as text.
 */
export const STRING_POINTS_CONTEST_ID = 104;

/**
 * Single capitalised words here and in LAST_NAMES: the tests accept exactly one first name and one
 * surname.
 */
const FIRST_NAMES = [
  'Ayşe',
  'Mehmet',
  'Zeynep',
  'Mustafa',
  'Elif',
  'Emre',
  'Fatma',
  'Ahmet',
  'Büşra',
  'Can',
  'Deniz',
  'Ebru',
  'Gökhan',
  'Hülya',
  'İbrahim',
  'Kübra',
  'Oğuz',
  'Özge',
  'Şeyma',
  'Tolga',
  'Ümit',
  'Yasemin',
  'Çağla',
  'Serkan',
];
const LAST_NAMES = [
  'Yılmaz',
  'Kaya',
  'Demir',
  'Şahin',
  'Çelik',
  'Yıldız',
  'Yıldırım',
  'Öztürk',
  'Aydın',
  'Özdemir',
  'Arslan',
  'Doğan',
  'Kılıç',
  'Aslan',
  'Çetin',
  'Kara',
  'Koç',
  'Kurt',
  'Özkan',
  'Şimşek',
  'Polat',
  'Erdoğan',
  'Güneş',
  'Aksoy',
];
const CITIES = [
  'İstanbul',
  'Ankara',
  'İzmir',
  'Bursa',
  'Antalya',
  'Konya',
  'Adana',
  'Gaziantep',
  'Şanlıurfa',
  'Kocaeli',
  'Mersin',
  'Diyarbakır',
  'Hatay',
  'Manisa',
  'Kayseri',
  'Samsun',
  'Balıkesir',
  'Kahramanmaraş',
  'Van',
  'Aydın',
  'Denizli',
  'Sakarya',
  'Tekirdağ',
  'Muğla',
  'Eskişehir',
  'Trabzon',
  'Ordu',
  'Malatya',
  'Erzurum',
  'Çanakkale',
];
/**
 * Each is over 50 characters, the length at which the tests count a city as long; the entries of
 * CITIES stay below it.
 */
export const LONG_CITIES = [
  'Kahramanmaraş Onikişubat Büyükşehir Mahallesi Atatürk Bulvarı',
  'İstanbul Küçükçekmece Atakent Mahallesi Yeşilvadi Caddesi Spor Kulübü',
  'Ankara Çankaya Kızılay Mahallesi Gazi Mustafa Kemal Bulvarı Koşu Grubu',
];

export type ContestSet = { contests: Contest[]; results: Map<string, Competitor[]> };

/**
 * Builds the contests and their rows together in one pass, so participantCount and the number of
 * rows come from the same figure. Each call returns fresh arrays and a fresh map with equal
 * contents.
 */
export function buildContests(): ContestSet {
  const contests: Contest[] = [];
  const results = new Map<string, Competitor[]>();
  CONTEST_TITLES.forEach((title, index) => {
    const id = FIRST_CONTEST_ID + index;
    // One generator per contest, seeded by its id, so changing the row count of one leaves the
    // rows of the others alone.
    const rnd = seededRandom(id * 104729 + 3);
    const count = RESULT_COUNTS[index];
    const rows: Competitor[] = [];
    // The winner starts with 600 to 999 points.
    let point = 600 + Math.floor(rnd() * 400);
    for (let rank = 1; rank <= count; rank++) {
      // Ranks 5, 18 and 31 get a long text. In the first contest, index 0, they select entries 2,
      // 0 and 1, so its 32 rows show all three. These ranks skip the city draw, which shifts the
      // draws after them.
      const city = rank % 13 === 5 ? LONG_CITIES[(index + rank) % LONG_CITIES.length] : pick(rnd, CITIES);
      // Row ids combine contest and rank: rank 5 of contest 101 is 101005. They stay unique across
      // contests while none has 1000 rows or more.
      rows.push({
        id: id * 1000 + rank,
        name: `${pick(rnd, FIRST_NAMES)} ${pick(rnd, LAST_NAMES)}`,
        point: id === STRING_POINTS_CONTEST_ID ? String(point) : point,
        city,
      });
      // Each rank loses 0 to 24 points, so ties occur but the order never rises. The floor matters
      // for long lists: 40 drops of up to 24 could exceed a start of 600.
      point = Math.max(0, point - Math.floor(rnd() * 25));
    }
    // Nine days apart, going back from 31 May 2025: the second contest is on 22 May and the last,
    // index 26, on 9 October 2024. Working in UTC keeps the sliced date free of time zone shifts.
    const day = new Date(Date.UTC(2025, 4, 31) - index * 9 * 86_400_000);
    contests.push({
      id,
      title,
      date: day.toISOString().slice(0, 10),
      city: title.split(' ')[0],
      participantCount: count,
    });
    // Keyed by the id's text: path parameters are compared as strings.
    results.set(String(id), rows);
  });
  return { contests, results };
}
