/**
 * The built-in catalogue: 16 topic categories of 32 tags each, in the order
 * they are shown and searched. Constant data; nothing changes it at run time.
 */

/** Material Icons glyph names (as @expo/vector-icons MaterialIcons spells them) used by the catalogue. */
export type CategoryIcon =
  | 'camera-alt'
  | 'restaurant'
  | 'flight'
  | 'fitness-center'
  | 'business'
  | 'computer'
  | 'checkroom'
  | 'music-note'
  | 'palette'
  | 'eco'
  | 'self-improvement'
  | 'pets'
  | 'face'
  | 'sports-soccer'
  | 'school'
  | 'campaign';

/**
 * One topic with its glyph and tags. The readonly modifiers stop assignments at compile time only;
 * the run-time guarantee comes from the freezing done in category(), so an object literal written
 * directly against this interface would type-check and still be mutable. Build entries through
 * category() to keep both guarantees, because the tests check the frozen state of the category
 * object as well as that of its tag array.
 */
export interface HashtagCategory {
  /**
   * Serves as the key in the tests, which find a category by comparing this text exactly,
   * including its capital letter: 'Business' matches and 'business' does not. Names are distinct
   * across the catalogue, and a second category with the same name would be hidden from a find()
   * by name, which stops at the first match.
   */
  readonly name: string;
  /**
   * Limited to the union above, so a misspelt glyph in the catalogue fails to compile. A new
   * category with a glyph not yet listed needs the union widened first. The union is written by
   * hand and proves nothing about the font itself; a test compares each icon with the glyph map of
   * MaterialIcons for that reason.
   */
  readonly icon: CategoryIcon;
  /** Tags without "#", in display order. */
  readonly hashtags: readonly string[];
}

/**
 * Builds one immutable entry and is used for each row of the catalogue. It does not check its
 * input: the count of 32, the absence of repeats within a category and the permitted characters
 * are held by the tests alone. A row with 31 tags, or with a leading "#", would therefore compile
 * and load without complaint, and only a test run would report it.
 */
function category(name: string, icon: CategoryIcon, hashtags: readonly string[]): HashtagCategory {
  // Object.freeze is shallow, so freezing the outer object protects the name, icon and hashtags
  // properties but not the contents of the array; the array needs its own freeze. The spread makes
  // a fresh array first, so the caller's array is neither frozen as a side effect nor able to
  // alter the entry later. The strings are primitives and need nothing more.
  return Object.freeze({ name, icon, hashtags: Object.freeze([...hashtags]) });
}

/**
 * The third level of freezing: this call stops categories from being added, removed or reordered,
 * while category() covers what is inside them. Position carries meaning, from Photography at index
 * 0 to Marketing at index 15, and so does the position of each tag within its row. Sixteen tags
 * stand in two categories, such as "beauty" at index 10 of Fashion and index 0 of Beauty, so code
 * that flattens the list meets them twice and must remove repeats itself if it needs distinct
 * texts or unique keys.
 */
export const hashtagCategories: readonly HashtagCategory[] = Object.freeze([
  category('Photography', 'camera-alt', [
    'photography', 'photooftheday', 'photographer', 'photo', 'naturephotography',
    'travelphotography', 'portraitphotography', 'streetphotography', 'landscapephotography',
    'photographylovers', 'photoshoot', 'canonphotography', 'mobilephotography', 'bnwphotography',
    'foodphotography', 'wildlifephotography', 'instaphoto', 'photogram', 'photodaily',
    'shotoniphone', 'goldenhour', 'dslr', 'lightroom', 'adobelightroom', 'picoftheday', 'snapshot',
    'composition', 'exposure', 'focus', 'shutterspeed', 'bokeh', 'lens',
  ]),
  category('Food', 'restaurant', [
    'food', 'foodie', 'foodporn', 'instafood', 'foodphotography', 'foodstagram', 'foodlover',
    'cooking', 'homemade', 'yummy', 'delicious', 'recipe', 'healthyfood', 'foodblogger', 'dinner',
    'lunch', 'breakfast', 'brunch', 'chef', 'baking', 'vegan', 'vegetarian', 'plantbased',
    'mealprep', 'eathealthy', 'foodgasm', 'tasty', 'organic', 'glutenfree', 'dessert', 'chocolate',
    'homecooking',
  ]),
  category('Travel', 'flight', [
    'travel', 'travelgram', 'traveling', 'travelphotography', 'instatravel', 'travelblogger',
    'wanderlust', 'adventure', 'explore', 'traveltheworld', 'vacation', 'trip', 'tourism',
    'backpacking', 'roadtrip', 'solotravel', 'traveler', 'traveladdict', 'beautifuldestinations',
    'passport', 'digitalnomad', 'bucketlist', 'worldtravel', 'beach', 'mountains', 'hiking',
    'camping', 'safari', 'cruise', 'europeantravel', 'asiatravel', 'luxurytravel',
  ]),
  category('Fitness', 'fitness-center', [
    'fitness', 'fitnessmotivation', 'gym', 'workout', 'fit', 'bodybuilding', 'training',
    'motivation', 'health', 'fitfam', 'muscle', 'exercise', 'crossfit', 'personaltrainer', 'yoga',
    'cardio', 'weightlifting', 'gains', 'gymlife', 'healthylifestyle', 'strongnotskinny', 'legday',
    'abs', 'protein', 'strengthtraining', 'fitnessjourney', 'transformation', 'hiit', 'running',
    'marathon', 'calisthenics', 'flexfriday',
  ]),
  category('Business', 'business', [
    'business', 'entrepreneur', 'startup', 'marketing', 'smallbusiness', 'success', 'motivation',
    'businessowner', 'hustle', 'entrepreneurship', 'mindset', 'digitalmarketing', 'money',
    'branding', 'leadership', 'ceo', 'goals', 'investing', 'realestate', 'finance',
    'womeninbusiness', 'sidehustle', 'millionaire', 'passive income', 'growthmindset', 'networking',
    'innovation', 'ecommerce', 'saas', 'productivity', 'workfromhome', 'freelancer',
  ]),
  category('Tech', 'computer', [
    'tech', 'technology', 'programming', 'coding', 'developer', 'python', 'javascript', 'ai',
    'machinelearning', 'datascience', 'webdevelopment', 'software', 'cybersecurity', 'startuplife',
    'innovation', 'flutter', 'reactjs', 'devops', 'cloud', 'blockchain', 'iot', 'robotics',
    'gadgets', 'apple', 'android', 'linux', 'opensource', 'github', 'techcommunity', 'codelife',
    'fullstack', 'frontend',
  ]),
  category('Fashion', 'checkroom', [
    'fashion', 'style', 'ootd', 'fashionblogger', 'instafashion', 'streetstyle', 'fashionista',
    'outfit', 'trendy', 'model', 'beauty', 'fashionstyle', 'lookoftheday', 'whatiwore',
    'fashionweek', 'designer', 'vintage', 'shopping', 'luxury', 'accessories', 'shoes',
    'streetwear', 'mensfashion', 'womensfashion', 'sustainable fashion', 'thrifted', 'handmade',
    'jewelry', 'handbags', 'sneakers', 'denim', 'couture',
  ]),
  category('Music', 'music-note', [
    'music', 'musician', 'singer', 'rap', 'hiphop', 'rock', 'pop', 'jazz', 'guitar', 'piano', 'dj',
    'producer', 'beats', 'songwriter', 'newmusic', 'livemusic', 'concert', 'spotify', 'soundcloud',
    'indie', 'rnb', 'electronic', 'vocalist', 'musicproducer', 'studio', 'recording', 'musicislife',
    'band', 'drums', 'bass', 'singing', 'musicvideo',
  ]),
  category('Art', 'palette', [
    'art', 'artist', 'artwork', 'drawing', 'painting', 'digitalart', 'illustration', 'sketch',
    'creative', 'instaart', 'design', 'contemporaryart', 'abstractart', 'watercolor', 'oilpainting',
    'graphicdesign', 'artoftheday', 'fanart', 'commission', 'portrait', 'acrylic', 'canvas',
    'gallery', 'sculpture', 'artcollector', 'procreate', 'photoshop', 'visualart', 'mixedmedia',
    'printmaking', 'streetart', 'mural',
  ]),
  category('Nature', 'eco', [
    'nature', 'naturephotography', 'landscape', 'wildlife', 'sunset', 'sunrise', 'mountains',
    'ocean', 'forest', 'outdoors', 'earthpix', 'naturelover', 'flowers', 'animals', 'earth', 'sky',
    'clouds', 'river', 'lake', 'waterfalls', 'garden', 'trees', 'birds', 'macro', 'seasons',
    'autumn', 'spring', 'winter', 'summer', 'conservation', 'ecology', 'wilderness',
  ]),
  category('Lifestyle', 'self-improvement', [
    'lifestyle', 'lifestyleblogger', 'dailylife', 'lifegoals', 'aesthetic', 'minimal', 'cozy',
    'hygge', 'selfcare', 'wellness', 'mindfulness', 'positivity', 'grateful', 'happylife',
    'morningroutine', 'productivity', 'journaling', 'homedecor', 'interiordesign', 'roomdecor',
    'plants', 'coffee', 'books', 'reading', 'skincare', 'cleanbeauty', 'organic', 'minimalism',
    'simpleliving', 'intentionalliving', 'slowliving', 'weekendvibes',
  ]),
  category('Pets', 'pets', [
    'pets', 'dogs', 'cats', 'puppy', 'kitten', 'dogsofinstagram', 'catsofinstagram',
    'petsofinstagram', 'cute', 'adorable', 'doglife', 'catlife', 'furbaby', 'rescuedog',
    'adoptdontshop', 'doglovers', 'catlovers', 'petphotography', 'goldenretriever', 'frenchie',
    'labrador', 'germanshepherd', 'husky', 'poodle', 'dachshund', 'bengalcat', 'ragdoll', 'parrot',
    'rabbit', 'hamster', 'aquarium', 'fishkeeping',
  ]),
  category('Beauty', 'face', [
    'beauty', 'makeup', 'skincare', 'beautyblogger', 'mua', 'makeupartist', 'cosmetics', 'lipstick',
    'eyeshadow', 'foundation', 'glam', 'beautytips', 'haircare', 'hairstyle', 'nails', 'nailart',
    'lashes', 'brows', 'contour', 'highlight', 'cleanbeauty', 'naturalmakeup', 'crueltyfree',
    'veganskincare', 'serums', 'moisturizer', 'spf', 'glowup', 'selflove', 'beautyreview',
    'makeuptutorial', 'grwm',
  ]),
  category('Sports', 'sports-soccer', [
    'sports', 'football', 'soccer', 'basketball', 'baseball', 'tennis', 'golf', 'mma', 'boxing',
    'swimming', 'cycling', 'skateboarding', 'surfing', 'volleyball', 'rugby', 'cricket', 'f1',
    'nba', 'nfl', 'premierleague', 'championsleague', 'olympics', 'worldcup', 'athlete', 'gameday',
    'sportslife', 'teamwork', 'training', 'coach', 'esports', 'gaming', 'motorsport',
  ]),
  category('Education', 'school', [
    'education', 'learning', 'study', 'student', 'teacher', 'studygram', 'studymotivation',
    'onlinelearning', 'elearning', 'university', 'college', 'school', 'knowledge', 'science',
    'math', 'history', 'language', 'studytips', 'bookstagram', 'reading', 'edtech', 'tutor',
    'scholarship', 'gradschool', 'phd', 'research', 'academiclife', 'exam', 'homework', 'studyhard',
    'learneveryday', 'curiosity',
  ]),
  category('Marketing', 'campaign', [
    'marketing', 'digitalmarketing', 'socialmedia', 'socialmediamarketing', 'contentmarketing',
    'seo', 'emailmarketing', 'copywriting', 'branding', 'marketingtips', 'growthhacking',
    'influencer', 'contentcreator', 'affiliatemarketing', 'ppc', 'googleads', 'facebookads',
    'instagrammarketing', 'tiktokmarketing', 'analytics', 'conversion', 'funnel', 'leadgeneration',
    'b2b', 'b2c', 'marketingstrategy', 'viral', 'engagement', 'audience', 'personalbranding',
    'brandawareness', 'storytelling',
  ]),
]);
